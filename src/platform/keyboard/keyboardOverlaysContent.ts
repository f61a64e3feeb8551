interface VirtualKeyboard {
  overlaysContent: boolean;
}

/**
 * Lets the on-screen keyboard cover the page instead of resizing it, where the browser offers
 * the VirtualKeyboard API (Chromium); elsewhere nothing changes.
 */
export function setKeyboardOverlaysContent(overlays: boolean, nav: Navigator | undefined = globalThis.navigator): void {
  const keyboard = (nav as Navigator & { virtualKeyboard?: VirtualKeyboard } | undefined)?.virtualKeyboard;
  if (keyboard) keyboard.overlaysContent = overlays;
}
