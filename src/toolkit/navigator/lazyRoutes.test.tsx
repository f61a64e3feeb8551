/*
 * Drives routes whose code, or whose whole table, arrives late, with loads held open until a test
 * settles them by index. The first suite takes a route's code through loading, preloading, leaving
 * early and retrying; the second queues navigation behind a later table. Attempts pile up in an
 * array in the order they start, so the indexes and the array's length tell which loads ran and
 * whether one was repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../registry/Lifecycle';
import { Registry } from '../registry/Registry';
import { lazyBinding, lazyPage } from './lazyRoutePart';
import { Navigator } from './Navigator';
import { PAGE_READY_MARK } from './pageReady';
import { allCode } from './RouteCode';
import type { Binding, RouteDef } from './RouteTypes';
import { StackView } from './StackView';

class FeedbackController extends Lifecycle {}

/** A page module whose loads finish when the test says so; each load is a new attempt. */
function pageModule(registry: Registry) {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const module = {
    FeedbackPage: () => <p>feedback page</p>,
    FeedbackBinding: class implements Binding {
      dependencies(): void {
        registry.put(new FeedbackController());
      }
    },
  };
  // Page and binding each wrap this in their own lazy export, so a first opening starts two
  // attempts, 0 and 1, and both must resolve before the entry is built.
  const load = () => new Promise<typeof module>((resolve, reject) => attempts.push({ resolve: () => resolve(module), reject }));
  const Page = lazyPage(() => load().then((m) => m.FeedbackPage));
  const FeedbackBinding = lazyBinding(() => load().then((m) => m.FeedbackBinding));
  const route: RouteDef = { name: '/feedback', page: () => <Page />, bindings: [new FeedbackBinding()], code: allCode([Page, new FeedbackBinding()]) };
  // Inside act, the promise callbacks and the renders they cause are done before the next
  // assertion.
  return { route, attempts, settle: async (i: number, error?: Error) => act(async () => (error ? attempts[i].reject(error) : attempts[i].resolve())) };
}

function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const feedback = pageModule(registry);
  nav.setRoutes([{ name: '/home', page: () => <p>home page</p> }, feedback.route]);
  void nav.toNamed('/home');
  return { nav, registry, ...feedback };
}

describe('a route whose code loads when it first opens', () => {
  it('opens at once, runs its binding and builds its page once the code is there, releases them with the route, and opens at once the next time', async () => {
    const { nav, registry, attempts, settle } = setup();
    // Not awaited: the promise answers the route's result, which comes only when the entry leaves
    // the stack.
    void nav.toNamed('/feedback');
    expect(nav.current).toMatchObject({ name: '/feedback', built: false });
    expect(registry.isRegistered(FeedbackController)).toBe(false);

    await settle(0);
    await settle(1);
    expect(nav.current?.built).toBe(true);
    const controller = registry.find(FeedbackController);
    nav.back();
    expect(controller.isClosed).toBe(true);

    // The loaded code is kept, so the entry is built within the call and the attempts stay at 2;
    // the binding runs anew, giving another controller.
    void nav.toNamed('/feedback');
    expect(nav.current?.built).toBe(true);
    expect(registry.find(FeedbackController)).not.toBe(controller);
    expect(attempts).toHaveLength(2);
  });

  it('builds at once a route whose code was preloaded, registering nothing before it opens; a failed preload leaves the opening to load again', async () => {
    const { nav, registry, attempts, settle } = setup();
    const failed = nav.preloadCode('/feedback');
    await settle(0, new Error('offline'));
    await settle(1);
    // A failed preload resolves all the same; its caller gets no rejection.
    await expect(failed).resolves.toBeUndefined();
    const preloaded = nav.preloadCode('/feedback');
    // Only the part that failed loads again: attempt 1 had succeeded, so this preload adds attempt
    // 2 alone, and the opening below adds none, for 3 in all.
    await settle(2);
    await preloaded;
    expect(registry.isRegistered(FeedbackController)).toBe(false);

    void nav.toNamed('/feedback');
    expect(nav.current?.built).toBe(true);
    expect(attempts).toHaveLength(3);
  });

  it('registers nothing for a route that left before its code arrived', async () => {
    const { nav, registry, settle } = setup();
    void nav.toNamed('/feedback');
    nav.back();
    // Both loads finish after the entry has gone; a binding run now would leave a controller with
    // no route to release it.
    await settle(0);
    await settle(1);
    expect(registry.isRegistered(FeedbackController)).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('shows a loading view, then the page with its ready mark; a failed load shows the error view, whose retry loads again', async () => {
    const { nav, settle } = setup();
    render(<StackView navigator={nav} renderPageError={(error, retry) => <button onClick={retry}>{`retry after ${String(error)}`}</button>} />);
    act(() => void nav.toNamed('/feedback'));
    expect(document.querySelector('[data-loading-route="/feedback"] [aria-busy="true"]')).not.toBeNull();

    await settle(0, new Error('offline'));
    await settle(1, new Error('offline'));
    // The text shows the bare load error, as the stack unwraps its own error before calling the
    // fallback. The click brings back the loading view and starts attempts 2 and 3.
    fireEvent.click(screen.getByText('retry after Error: offline'));
    expect(document.querySelector('[data-loading-route="/feedback"] [aria-busy="true"]')).not.toBeNull();
    // The mark is armed in the commit that holds the built content, which neither the loading view
    // nor the error view reaches.
    expect(performance.getEntriesByName(`${PAGE_READY_MARK}/feedback`)).toHaveLength(0);

    await settle(2);
    await settle(3);
    expect(screen.getByText('feedback page')).toBeInTheDocument();
    await vi.waitFor(() => expect(performance.getEntriesByName(`${PAGE_READY_MARK}/feedback`)).toHaveLength(1));
  });
});

describe('routes the table leaves for later', () => {
  const page = (name: string, middlewares: RouteDef['middlewares'] = []): RouteDef => ({ name, page: () => <p>{name}</p>, middlewares });
  const guarded = page('/agent', [{ redirect: () => '/login' }]);

  /** A navigator over "/home" whose later routes load when the test says so; each load is a new attempt. */
  function withLaterTable() {
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const nav = new Navigator(new Registry());
    const later = () => new Promise<RouteDef[]>((resolve, reject) => loads.push({ resolve: () => resolve([page('/feedback'), page('/login'), guarded]), reject }));
    nav.setRoutes([page('/home')], page('/notFound'), later);
    void nav.toNamed('/home');
    const names = () => nav.stack.map((e) => e.name);
    return { nav, loads, names, settle: async (i: number, error?: Error) => act(async () => (error ? loads[i].reject(error) : loads[i].resolve())) };
  }

  it('opens a later page once its table has loaded, keeps the order of what was asked meanwhile, and loads the table once', async () => {
    const { nav, loads, names, settle } = withLaterTable();
    const feedback = nav.toNamed('/feedback');
    void nav.toNamed('/agent');
    // A first page asked after them waits its turn too.
    void nav.toNamed('/home', { preventDuplicates: false });
    expect(names()).toEqual(['/home']);

    // One load releases all three in the order asked: /feedback, then /agent turned into /login by
    // its middleware, then /home.
    await settle(0);
    expect(names()).toEqual(['/home', '/feedback', '/login', '/home']);
    void nav.toNamed('/feedback');
    expect(names()).toEqual(['/home', '/feedback', '/login', '/home', '/feedback']);
    expect(loads).toHaveLength(1);
    // Index 1 is the first /feedback; removing it with a value settles the promise its toNamed
    // gave before the table had loaded.
    nav.removeRoute(nav.stack[1], 'sent back');
    await expect(feedback).resolves.toBe('sent back');
  });

  it('opens the unknown route when the table fails to load, and tries again with the next later page', async () => {
    const { nav, loads, settle } = withLaterTable();
    // Silences the expected report and counts it: one failed load logs once.
    const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void nav.toNamed('/feedback');
    await settle(0, new Error('offline'));
    // The definition tells which route was opened, whatever name was asked for.
    expect(nav.stack.map((e) => e.def?.name)).toEqual(['/home', '/notFound']);
    expect(failure).toHaveBeenCalledOnce();

    nav.back();
    // The failure is not kept: this call starts load 1.
    void nav.toNamed('/feedback');
    await settle(1);
    expect(nav.stack.map((e) => e.def?.name)).toEqual(['/home', '/feedback']);
    expect(loads).toHaveLength(2);
    failure.mockRestore();
  });

  it('loads the table ahead of any navigation, after which every page opens at once', async () => {
    const { nav, loads, names, settle } = withLaterTable();
    const loaded = nav.loadLaterRoutes();
    await settle(0);
    await loaded;
    // With the table in place, the redirect from /agent is followed within the call, and no second
    // load starts.
    void nav.toNamed('/agent');
    expect(names()).toEqual(['/home', '/login']);
    expect(loads).toHaveLength(1);
  });
});
