/** Forced notification for an observable box: readers hear every report, also a repeated value. */
export const reportEvery = { deep: false, equals: () => false } as const;
