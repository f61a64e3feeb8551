/** Loads the app afresh from its server (and so its newest deployment). */
export function reloadApp(win: Window = window): void {
  win.location.reload();
}
