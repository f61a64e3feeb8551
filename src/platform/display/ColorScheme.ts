/** Whether the system asks for dark colours; false where the browser cannot tell. */
export function prefersDarkColorScheme(win: Window | undefined = globalThis.window): boolean {
  return win?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
}
