/** Takes the focus from whatever has it (a text field closes its keyboard). */
export function blurFocusedElement(doc: Document = document): void {
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
}
