/*
 * Follows a span inside a page of its own and checks from a log when its animations are made and
 * cancelled. Intersections come from a fake observer, while covering is done by setting `inert` on
 * the page, which the code under test hears through a MutationObserver. Both feed the same
 * decision, so the first test crosses them in turn and the second repeats the covering with
 * `alsoCovered`.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { playOnlyOnScreen } from './playOnlyOnScreen';

/** Reports intersections when the test says so. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  report(target: Element, isIntersecting: boolean) {
    if (this.observed.has(target)) this.callback([{ target, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

// Needed before the first call: `playOnlyOnScreen` makes its observer once and shares it, so both
// tests drive the same fake through `last`.
beforeAll(() => void vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterAll(() => void vi.unstubAllGlobals());

/** A turning animation that notes when it is made and cancelled. */
function spinner(log: string[]) {
  return () => [{ playState: 'running', effect: { getTiming: () => ({ iterations: Infinity }) }, startTime: null, cancel: () => log.push('cancel') } as unknown as Animation].map((animation) => (log.push('start'), animation));
}

/** A target in a page of its own, followed with the options given; its animations note what happens to them. */
function followedTarget(options?: { alsoCovered?: boolean }) {
  const page = document.createElement('div');
  const target = document.createElement('span');
  page.append(target);
  document.body.append(page);
  const log: string[] = [];
  const stop = playOnlyOnScreen(target, spinner(log), options);
  return { page, target, log, stop, io: FakeIntersectionObserver.last! };
}

it('runs a target’s animations while it is on screen and its view is not inert, and never after it stops following', async () => {
  const { page, target, log, stop, io } = followedTarget();
  const step = async (name: string, act: () => void) => {
    act();
    // Mutation observers are called in a microtask, so this wait puts what an `inert` change
    // causes ahead of the step's own mark.
    await Promise.resolve();
    log.push(`| ${name}`);
  };
  await step('shown', () => io.report(target, true));
  await step('covered', () => page.setAttribute('inert', ''));
  await step('scrolled away while covered', () => io.report(target, false));
  // The entry notes that it is on screen but stays cancelled under `inert`, which is why
  // uncovering alone starts it in the next step.
  await step('back on screen, still covered', () => io.report(target, true));
  await step('uncovered', () => page.removeAttribute('inert'));
  await step('scrolled away', () => io.report(target, false));
  await step('back', () => io.report(target, true));
  stop();
  await step('stopped', () => (io.report(target, true), page.setAttribute('inert', ''), page.removeAttribute('inert')));
  expect(log).toEqual(['start', '| shown', 'cancel', '| covered', '| scrolled away while covered', '| back on screen, still covered', 'start', '| uncovered', 'cancel', '| scrolled away', 'start', '| back', 'cancel', '| stopped']);
});

it('keeps the animations of a target that asks for it under an inert view, but not off screen', async () => {
  const { page, target, log, stop, io } = followedTarget({ alsoCovered: true });
  io.report(target, true);
  page.setAttribute('inert', '');
  // Lets the `inert` change be delivered while the target is on screen; the one `cancel` expected
  // then comes from leaving the screen, and `stop` finds nothing running.
  await Promise.resolve();
  io.report(target, false);
  stop();
  expect(log).toEqual(['start', 'cancel']);
});
