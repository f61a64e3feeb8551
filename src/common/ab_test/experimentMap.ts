/** The experiment that decides the create page's first tab. */
export const DEFAULT_TAB_EXPERIMENT = 'default_tab';

/** The experiments the app knows: key to its groups, the control group first and group A second. */
export const experimentMap: Readonly<Record<string, readonly string[]>> = {
  [DEFAULT_TAB_EXPERIMENT]: ['default_text', 'default_lyric'],
};

/** The key's groups; empty for an empty or unknown key. */
export function groupsByKey(key: string): readonly string[] {
  return Object.hasOwn(experimentMap, key) ? experimentMap[key] : [];
}
