// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Registry } from '@/toolkit/registry/Registry';
import { RegistryWatch } from './registryWatch';

/**
 * The watch takes an entry for a controller when its key, up to any `#`, ends in `Controller`, so
 * these class names decide which rows expect a report; `ClockService` must keep another ending.
 */
class PageController {}
class OtherPageController {}
class ClockService {}
class BrokenController {
  onClose(): void {
    throw new Error('no frames here');
  }
}

describe('the registry watch', () => {
  it.each<[string, (r: Registry) => void, string[]]>([
    ['a controller made and left open', (r) => r.put(new PageController()), ['left open: PageController']],
    ['a controller made and closed', (r) => (r.put(new PageController()), r.delete(PageController)), []],
    ['a lazy controller never built', (r) => r.lazyPut(PageController, () => new PageController()), []],
    ['a lazy controller built and left open', (r) => (r.lazyPut(PageController, () => new PageController()), r.find(PageController)), ['left open: PageController']],
    ['a permanent controller', (r) => r.put(new PageController(), { permanent: true }), []],
    ['a service', (r) => r.put(new ClockService()), []],
    ['an onClose that throws', (r) => (r.put(new BrokenController()), r.delete(BrokenController)), ['onClose threw: BrokenController: no frames here']],
  ])('%s', (_, body, expected) => {
    const registry = new Registry();
    const watch = new RegistryWatch(registry);
    // Has to come before the body: it notes what is already open and takes over `onCloseFailure`,
    // so an `onClose` that throws in the body lands in the watch's list.
    watch.start();
    body(registry);
    // A key may carry `#` and a number; cutting that leaves the bare class name the rows expect.
    expect(watch.stop({ leftOpen: true }).map((p) => p.replace(/#\d+/, ''))).toEqual(expected);
  });

  it('counts neither what was open before the test nor open controllers when told not to, but always a throwing onClose', () => {
    const registry = new Registry();
    registry.put(new PageController());
    const watch = new RegistryWatch(registry);
    watch.start();
    registry.put(new OtherPageController());
    registry.put(new BrokenController());
    registry.delete(BrokenController);
    expect(watch.stop({ leftOpen: false }).map((p) => p.replace(/#\d+/, ''))).toEqual(['onClose threw: BrokenController: no frames here']);
    // A second start empties the failure list and counts both controllers still open as there
    // before, so even `leftOpen: true` finds nothing.
    watch.start();
    expect(watch.stop({ leftOpen: true }).map((p) => p.replace(/#\d+/, ''))).toEqual([]);
  });
});
