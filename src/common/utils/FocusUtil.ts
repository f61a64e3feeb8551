export interface GlobalPosition {
  readonly x: number;
  readonly y: number;
}

const textEditingSelector = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/** The text-editing box of a focused field: the node itself, else its first one in document order. */
function findTextEditingBox(node: Element): Element | null {
  return node.matches(textEditingSelector) ? node : node.querySelector(textEditingSelector);
}

export const FocusUtil = Object.freeze({
  /** Takes the focus from the focused element, if any: a focused field closes the soft keyboard. */
  unfocus(doc: Document = document): void {
    (doc.activeElement as HTMLElement | null)?.blur?.();
  },

  /** Whether a touch at `position` (viewport coordinates) lies inside the focused text field. */
  isClickInsideFocusedTextField(position: GlobalPosition, doc: Document = document): boolean {
    const focused = doc.activeElement;
    if (!focused || focused === doc.body || focused === doc.documentElement) return false;
    return FocusUtil.isClickInsideFocusNode(focused, position);
  },

  isClickInsideFocusNode(node: Element, position: GlobalPosition): boolean {
    if (node.ownerDocument.activeElement !== node) return false;
    const box = findTextEditingBox(node);
    if (!box) return false;
    const rect = box.getBoundingClientRect();
    if (!Number.isFinite(rect.width) || !Number.isFinite(rect.height)) return false;
    const { x, y } = position;
    return x >= rect.left && x < rect.left + rect.width && y >= rect.top && y < rect.top + rect.height;
  },
});
