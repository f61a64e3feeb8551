const LEVELS: Record<string, number> = {
  '5': 21, '5.1': 22, '6': 23, '7': 24, '7.1': 25, '8': 26, '8.1': 27, '9': 28, '10': 29, '11': 30, '12': 31,
};

/** The API level of an Android release name ("14" → 34); 0 when unknown. */
export function androidSdkLevel(release: string): number {
  const [major = '', minor = '0'] = release.split('.');
  const majorNumber = Number(major);
  if (!Number.isInteger(majorNumber) || major === '') return 0;
  // From Android 13 on the API level is the release number plus 20.
  if (majorNumber >= 13) return majorNumber + 20;
  return LEVELS[minor === '0' ? major : `${major}.${minor}`] ?? LEVELS[major] ?? 0;
}
