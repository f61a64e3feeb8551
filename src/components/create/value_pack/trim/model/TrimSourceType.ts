/** Where the trim page was opened from, with the value analytics sends. */
export const TrimSourceType = { feature: 'home_create', moreDialog: 'personal_tab' } as const;
export type TrimSourceType = keyof typeof TrimSourceType;
