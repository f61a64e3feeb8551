/** Shows another address in the address bar without navigating (a consumed sign-in return, say). */
export function replaceAddress(path: string, win: Window = window): void {
  try {
    win.history.replaceState(win.history.state, '', path);
  } catch {
    // Some embedders refuse history changes; the address just stays.
  }
}
