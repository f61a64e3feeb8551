/**
 * Where a list shown by a tab switch starts, in pixels. Each list's first `range` pixels are the
 * header's collapse, shared by both lists: a list not scrolled past them takes the header's
 * collapse as it is; one scrolled further keeps its own place (the header then pins).
 */
export function offsetAfterSwitch(headerCollapse: number, listOffset: number, range: number): number {
  return listOffset >= range ? listOffset : Math.min(Math.max(headerCollapse, 0), range);
}
