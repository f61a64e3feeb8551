/**
 * How far beyond the visible part of the list a group is opened, in percent of the list's height:
 * far enough that the group's chunks are first looked at (and found off screen) several frames of a
 * fast fling before they come near.
 */
const OPEN_MARGIN = '600% 0px';

/**
 * Opens the groups of a chunked list before the browser would. A chunk seen for the first time is
 * shown at once if it is near the screen, so a group the browser opened itself brought in several
 * chunks in one frame; opened early, its chunks are found off screen and come in one by one.
 * Without an IntersectionObserver the groups stay as the browser handles them.
 */
export class ChunkGroupOpener {
  private observer: IntersectionObserver | undefined;
  private readonly waiting = new Set<HTMLElement>();

  constructor(private readonly root: () => Element | null) {}

  /** A group's ref: follows the group while it is mounted. */
  readonly follow = (group: HTMLElement | null): (() => void) | undefined => {
    if (!group) return undefined;
    if (this.observer) this.observer.observe(group);
    else this.waiting.add(group);
    return () => {
      this.waiting.delete(group);
      this.observer?.unobserve(group);
    };
  };

  /** Starts once the list's scroll container is there (after the groups' refs). */
  start(): () => void {
    if (typeof IntersectionObserver !== 'function') return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) (entry.target as HTMLElement).style.contentVisibility = entry.isIntersecting ? 'visible' : 'auto';
      },
      { root: this.root(), rootMargin: OPEN_MARGIN },
    );
    this.observer = observer;
    for (const group of this.waiting) observer.observe(group);
    this.waiting.clear();
    return () => {
      observer.disconnect();
      this.observer = undefined;
    };
  }
}
