// One observer for every animation that runs only on screen, so a list of spinners costs one.
// Off screen the animations are cancelled, not paused: a paused animation still holds its element
// in a layer of its own, and inside a row skipped by `content-visibility: auto` the compositor
// cannot run it, so the main thread would restyle the page for it every frame. A view that is
// inert (a page under a dialog, a sheet under another) is covered: its animations are cancelled too.
let observer: IntersectionObserver | undefined;
let inertWatch: MutationObserver | undefined;

interface Followed {
  start: () => readonly Animation[];
  running: readonly Animation[];
  onScreen: boolean;
  alsoCovered: boolean;
}

const followed = new Map<Element, Followed>();

function cancel(entry: Followed): void {
  for (const animation of entry.running) animation.cancel();
  entry.running = [];
}

/**
 * Endless animations start at the timeline's origin, so every copy of one sweep or turn moves in step;
 * one its maker paused stays paused (a start time would play it).
 */
function started(start: () => readonly Animation[]): readonly Animation[] {
  const animations = start();
  for (const animation of animations) if (animation.playState !== 'paused' && animation.effect?.getTiming().iterations === Infinity) animation.startTime = 0;
  return animations;
}

/** Plays the target's animations when it is on screen and not covered, else cancels them. */
function update(target: Element, entry: Followed): void {
  if (!entry.onScreen || (!entry.alsoCovered && target.closest('[inert]'))) cancel(entry);
  else if (entry.running.length === 0) entry.running = started(entry.start);
}

function onEntries(entries: readonly IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const target = followed.get(entry.target);
    if (!target) continue;
    target.onScreen = entry.isIntersecting;
    update(entry.target, target);
  }
}

// A view is covered or uncovered seldom (a route opens or closes): each time, every followed target is looked at again.
function onInertChange(): void {
  for (const [target, entry] of followed) update(target, entry);
}

/**
 * Runs the animations `start` makes while `target` is on screen and outside an inert view: made
 * when it shows, cancelled when it leaves or is covered. `alsoCovered` keeps them under an inert
 * view that may still show through (a page under a sheet), for an animation whose restart would
 * show (a turn paused at its angle). Answers the step that cancels them and stops following.
 * Without an IntersectionObserver they run at once until then.
 */
export function playOnlyOnScreen(target: Element, start: () => readonly Animation[], { alsoCovered = false }: { alsoCovered?: boolean } = {}): () => void {
  const entry: Followed = { start, running: [], onScreen: false, alsoCovered };
  if (typeof IntersectionObserver !== 'function') {
    entry.running = started(start);
    return () => cancel(entry);
  }
  observer ??= new IntersectionObserver(onEntries);
  if (!inertWatch && typeof MutationObserver === 'function') {
    inertWatch = new MutationObserver(onInertChange);
    inertWatch.observe(target.ownerDocument.documentElement, { subtree: true, attributeFilter: ['inert'] });
  }
  const before = followed.get(target);
  if (before) {
    cancel(before);
    // Observed again, the target is reported afresh, so the new entry learns where it is.
    observer.unobserve(target);
  }
  followed.set(target, entry);
  observer.observe(target);
  return () => {
    cancel(entry);
    if (followed.get(target) !== entry) return;
    followed.delete(target);
    observer?.unobserve(target);
  };
}
