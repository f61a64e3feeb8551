/**
 * The element's box on screen once the animations of it and of every element around it have
 * finished (a page that slides in moves its buttons); none for an element without layout.
 */
export async function settledRect(element: Element | null | undefined): Promise<DOMRect | undefined> {
  if (!element?.isConnected) return undefined;
  const running: Promise<unknown>[] = [];
  for (let node: Element | null = element; node; node = node.parentElement) {
    for (const animation of node.getAnimations?.() ?? []) running.push(animation.finished.catch(() => undefined));
  }
  await Promise.all(running);
  if (!element.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  return rect.width > 0 || rect.height > 0 ? rect : undefined;
}
