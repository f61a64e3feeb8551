/*
 * Exercises the registry from registration through init, ready and close, along with tags, lazy
 * factories, permanent entries, claims and providers. Counter writes its hook calls to `events` in
 * order, so a test reads an instance's lifecycle back from that list. The registry tests build a
 * registry of their own through `manualRegistry`, so registrations don't carry over, while
 * `Counter.built` keeps counting across them. Ready steps wait until a test calls `frame()`; a
 * test that never does sees no 'ready'.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './Registry';
import { Lifecycle } from './Lifecycle';

class Counter extends Lifecycle {
  /**
   * Counts constructions over the whole run and is never reset, so compare it with a value read
   * earlier in the same test, not with a fixed number.
   */
  static built = 0;
  events: string[] = [];
  constructor() {
    super();
    Counter.built++;
  }
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
    // The override must pass the close on to Lifecycle: the fenix test reads `isClosed` after a
    // delete.
    super.onClose();
  }
}
abstract class Player {
  abstract play(): string;
}
class FakePlayer extends Player {
  play() {
    return 'fake';
  }
}

/**
 * Swaps the registry's default microtask scheduler for a list the test empties by hand, so the
 * moment between init and ready can be checked in synchronous code.
 */
function manualRegistry() {
  const pending: (() => void)[] = [];
  const registry = new Registry();
  registry.setReadyScheduler((run) => pending.push(run));
  // `splice(0)` takes the steps out before running them: a second `frame()` repeats nothing, and a
  // step scheduled meanwhile waits for the next call.
  const frame = () => pending.splice(0).forEach((run) => run());
  return { registry, frame };
}

describe('Registry', () => {
  it('runs init on put, ready after the frame, close on delete', () => {
    const { registry, frame } = manualRegistry();
    const c = registry.put(new Counter());
    expect(c.events).toEqual(['init']);
    frame();
    expect(c.events).toEqual(['init', 'ready']);
    expect(registry.delete(Counter)).toBe(true);
    expect(c.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('keeps tags apart and finds by an abstract type', () => {
    const { registry } = manualRegistry();
    const a = registry.put(new Counter(), { tag: 'a' });
    const b = registry.put(new Counter(), { tag: 'b' });
    registry.put(new FakePlayer(), { as: Player });
    expect(registry.find(Counter, 'a')).toBe(a);
    expect(registry.find(Counter, 'b')).toBe(b);
    // No tag is a key of its own, not a wildcard, so the entries under 'a' and 'b' don't answer an
    // untagged lookup.
    expect(registry.tryFind(Counter)).toBeUndefined();
    expect(registry.find(Player).play()).toBe('fake');
    expect(() => registry.find(Counter, 'c')).toThrow('"Counter" with tag "c" is not registered');
  });

  it('builds a lazy entry once, on first find, and keeps the first registration', () => {
    const { registry } = manualRegistry();
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory);
    // The key is taken, so this call only announces the existing entry and drops its own factory;
    // the throw would show if it were ever kept and called.
    registry.lazyPut(Counter, () => {
      throw new Error('second factory must not run');
    });
    expect(registry.isRegistered(Counter)).toBe(true);
    // `isPrepared` looks at the instance without calling the factory, so asking doesn't build.
    expect(registry.isPrepared(Counter)).toBe(false);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.events).toEqual(['init']);
  });

  it('keeps permanent entries unless forced', () => {
    const { registry } = manualRegistry();
    const c = registry.put(new Counter(), { permanent: true });
    expect(registry.delete(Counter)).toBe(false);
    // Without force, `deleteAll` goes through the same permanent check as `delete`, so the entry
    // survives both.
    registry.deleteAll();
    expect(registry.find(Counter)).toBe(c);
    registry.deleteAll({ force: true });
    expect(c.events).toContain('close');
  });

  it('rebuilds a fenix entry after delete', () => {
    const { registry } = manualRegistry();
    registry.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = registry.find(Counter);
    // The delete closes the first instance and puts back an entry with the same factory and no
    // instance, so the next find builds again.
    registry.delete(Counter);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });

  it('closes the replaced instance when a type is put twice', () => {
    const { registry } = manualRegistry();
    const first = registry.put(new Counter());
    const second = registry.put(new Counter());
    // The second put closes the old instance before storing the new entry. 'ready' is absent
    // because no frame has run.
    expect(first.events).toEqual(['init', 'close']);
    expect(registry.find(Counter)).toBe(second);
  });

  it('skips the ready step of an instance deleted before its frame', () => {
    const { registry, frame } = manualRegistry();
    const c = registry.put(new Counter());
    // The ready step stays in the pending list after this; when the frame runs it, the entry is no
    // longer in the registry and the hook is skipped.
    registry.delete(Counter);
    frame();
    expect(c.events).toEqual(['init', 'close']);
  });

  it('reports what a body registers, so a route can release it', () => {
    const { registry } = manualRegistry();
    registry.put(new FakePlayer(), { as: Player });
    // Listening lasts only while the body runs, so the Player registered before it yields no claim
    // and outlives the releases below.
    const claims = registry.collectCreations(() => {
      registry.put(new Counter(), { tag: 'x' });
      registry.lazyPut(Counter, () => new Counter(), { tag: 'y' });
    });
    expect(claims).toHaveLength(2);
    claims.forEach((c) => registry.release(c));
    expect(registry.isRegistered(Counter, 'x')).toBe(false);
    expect(registry.isRegistered(Counter, 'y')).toBe(false);
    expect(registry.isRegistered(Player)).toBe(true);
  });

  it('keeps a registration made anew after the claim was taken', () => {
    const { registry } = manualRegistry();
    const [old] = registry.collectCreations(() => registry.put(new Counter()));
    const fresh = registry.put(new Counter());
    // A claim holds the entry object it was made for. The second put stored a new entry under the
    // same key, so the identity check fails and the fresh instance stays.
    expect(registry.release(old)).toBe(false);
    expect(registry.find(Counter)).toBe(fresh);
  });
});

describe('Registry providers and owners', () => {
  it('answer what is registered when they are called, not when they were made, by their tag or the call\'s', () => {
    const { registry } = manualRegistry();
    const find = registry.provider(Counter, 'a');
    const tryFind = registry.optionalProvider(Counter, 'a');
    expect(() => find()).toThrow('"Counter" with tag "a" is not registered');
    expect(tryFind()).toBeUndefined();
    const first = registry.put(new Counter(), { tag: 'a' });
    const other = registry.put(new Counter(), { tag: 'b' });
    // The tag given at the call replaces the provider's own, so `tryFind('b')` reaches the other
    // counter although it was made for 'a'.
    expect([find(), tryFind(), tryFind('b')]).toEqual([first, first, other]);
    const second = registry.put(new Counter(), { tag: 'a' });
    expect(find()).toBe(second);
  });

  it('lets an owner delete its own registration only', () => {
    const { registry } = manualRegistry();
    const mine = registry.put(new Counter());
    const theirs = new Counter();
    // The instance is compared by identity before anything is removed, so a Counter that was never
    // registered cannot take down the registered one.
    expect(registry.deleteInstance(Counter, theirs)).toBe(false);
    expect(registry.find(Counter)).toBe(mine);
    expect(registry.deleteInstance(Counter, mine)).toBe(true);
    expect([registry.isRegistered(Counter), mine.events.at(-1)]).toEqual([false, 'close']);
  });

  it('leaves a factory unbuilt when only the built instance is asked for', () => {
    const { registry } = manualRegistry();
    const built = registry.builtProvider(Counter);
    registry.lazyPut(Counter, () => new Counter());
    const before = Counter.built;
    expect(built()).toBeUndefined();
    expect(Counter.built).toBe(before);
    const counter = registry.find(Counter);
    expect(built()).toBe(counter);
  });
});

describe('Registry failures', () => {
  it('registers an instance whose init throws, and still runs its ready and close steps', () => {
    const { registry, frame } = manualRegistry();
    // Keeps the expected error out of the test output and lets the end of the test confirm that
    // the failure was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Broken extends Counter {
      override onInit(): void {
        throw new Error('init failed');
      }
    }
    const broken = registry.put(new Broken());
    frame();
    expect(registry.find(Broken)).toBe(broken);
    // 'init' is missing because the override throws before anything is logged; the registry
    // catches the error and still schedules the ready step.
    expect(broken.events).toEqual(['ready']);
    registry.delete(Broken);
    expect(broken.events).toEqual(['ready', 'close']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('Lifecycle', () => {
  it('releases owned subscriptions once, newest first, and at once after close', () => {
    const order: string[] = [];
    const owner = new Lifecycle();
    owner.own(() => order.push('a'));
    owner.own({ dispose: () => order.push('b') });
    // Closing twice must not release twice: the expected order lists each subscription once.
    owner.onClose();
    owner.onClose();
    expect(order).toEqual(['b', 'a']);
    // The owner is already closed, so nothing later would release this one; it has to run during
    // the call itself.
    owner.own(() => order.push('late'));
    expect(order).toEqual(['b', 'a', 'late']);
  });
});
