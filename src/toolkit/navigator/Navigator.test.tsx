/*
 * Drives the route stack and the React view that draws it, both wired to a real registry. `setup`
 * builds a fresh registry and navigator, publishes the registry through `registryOf` for the route
 * table's closures, opens `/home` and empties the event log, so a test using it starts with one
 * page and no events. The module-level `loggedIn` and `loginAnswer` steer the guard on `/secret`
 * and are reset before each test. Navigations are mostly marked `void`, because the promise of an
 * opened entry settles only when that entry leaves the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../registry/Lifecycle';
import { Registry } from '../registry/Registry';
import { Navigator } from './Navigator';
import type { NavigatorObserver, RouteDef } from './RouteTypes';
import { StackView, useRoute } from './StackView';
import { afterNextPaint } from '../render/afterFirstFrame';

/**
 * Two bare classes: the tests need only the class as a lookup key and `isClosed` as evidence of
 * release.
 */
class PageController extends Lifecycle {}
class SharedService extends Lifecycle {}

let loggedIn = false;
/** What the guard waits for before it answers (a login under way), when anything. */
let loginAnswer: Promise<unknown> | undefined;
/**
 * While `loginAnswer` is undefined, `settle` adds nothing to wait for and the navigation runs
 * synchronously. `redirect` reads `loggedIn` when it is called, so a login finished during the
 * wait counts.
 */
const loginGuard = { settle: () => loginAnswer, redirect: (name: string) => (loggedIn ? null : `/login?from=${encodeURIComponent(name)}`) };

function Page() {
  const route = useRoute();
  return <span>{`${route.name}:${JSON.stringify(route.parameters)}`}</span>;
}

/**
 * The closures read `registryOf.current` when a route is built, so one table serves every `setup`.
 * `/detail` registers in a binding and `/builds` in its page builder; the navigator collects
 * claims from both.
 */
const routes: RouteDef[] = [
  { name: '/home', page: () => <Page /> },
  { name: '/detail', page: () => <Page />, bindings: [{ dependencies: (r) => void registryOf.current.lazyPut(PageController, () => new PageController(), { tag: r.parameters.id }) }] },
  { name: '/secret', page: () => <Page />, middlewares: [loginGuard] },
  { name: '/login', page: () => <Page /> },
  { name: '/stay', page: () => <Page />, canPop: false },
  { name: '/builds', page: () => { registryOf.current.put(new PageController()); return <Page />; } },
];
const notFound: RouteDef = { name: '/notFound', page: () => <span>not found</span> };
const registryOf = { current: new Registry() };

function setup() {
  const registry = new Registry();
  registryOf.current = registry;
  const nav = new Navigator(registry);
  nav.setRoutes(routes, notFound);
  const log: string[] = [];
  // `didPush` and `didPop` get the entry below, undefined at the bottom of the stack, while
  // `didReplace` gets the entry that was replaced.
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${r.name} over ${p?.name}`),
    didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name}`),
    didRemove: (r) => log.push(`remove ${r.name}`),
    didReplace: (r, o) => log.push(`replace ${o?.name} by ${r.name}`),
  };
  nav.observers.push(observer);
  void nav.toNamed('/home');
  // Emptied in place because the observer writes to this same array.
  log.length = 0;
  return { nav, registry, log };
}

/**
 * Bottom entry first; an overlay opened without a name shows as ''.
 */
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

beforeEach(() => {
  loggedIn = false;
  loginAnswer = undefined;
});

describe('Navigator', () => {
  it('splits the query into parameters and hands arguments to the page', () => {
    const { nav } = setup();
    void nav.toNamed('/detail?id=7&tab=a', { arguments: { song: 1 } });
    expect(nav.current).toMatchObject({ name: '/detail', path: '/detail?id=7&tab=a', parameters: { id: '7', tab: 'a' }, arguments: { song: 1 } });
  });

  it('resolves back(result) into the opener and pops to the page below', async () => {
    const { nav, log } = setup();
    const answer = nav.toNamed<string>('/detail?id=1');
    // The push happened synchronously inside `toNamed`, so the page can be closed before its
    // promise is awaited.
    expect(nav.back('picked')).toBe(true);
    await expect(answer).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/home']);
    // `/home` is the only page left, so `back` refuses and notifies no observer; the log below
    // stays at two events.
    expect(nav.back()).toBe(false);
    expect(log).toEqual(['push /detail over /home', 'pop /detail to /home']);
  });

  it('opens the unknown-route page for names it lacks, matching names exactly', () => {
    const { nav } = setup();
    void nav.toNamed('/HOME');
    // The entry keeps the requested name `/HOME`; only its definition is the fallback, hence the
    // check on `def`.
    expect(nav.current?.def?.name).toBe('/notFound');
  });

  it('runs a middleware redirect before the bindings and keeps the query', () => {
    const { nav } = setup();
    void nav.toNamed('/secret');
    // The guard answers `/login?from=%2Fsecret`, and the target's query is merged into the
    // parameters of the entry.
    expect(nav.current).toMatchObject({ name: '/login', parameters: { from: '/secret' } });
    loggedIn = true;
    void nav.toNamed('/secret');
    expect(nav.current?.name).toBe('/secret');
  });

  it('asks a redirect only once what it waits for has answered, and opens nothing meanwhile', async () => {
    const { nav, log } = setup();
    // The promise executor assigns this synchronously, which the type checker cannot see, hence
    // the `!`.
    let answer!: () => void;
    loginAnswer = new Promise<void>((resolve) => (answer = resolve));
    const opened = nav.toNamed('/secret');
    // A guard that waits holds up only its own navigation, so `/detail` opens at once and
    // `/secret` later lands on top of it.
    void nav.toNamed('/detail?id=1');
    expect(names(nav)).toEqual(['/home', '/detail']);
    // Has to be true before the answer gets through, since the redirect is asked right after the
    // wait ends.
    loggedIn = true;
    answer();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/detail', '/secret']));
    expect(log).toEqual(['push /detail over /home', 'push /secret over /detail']);
    // The promise handed out before the wait follows the result of the entry that was opened
    // later.
    nav.back('done');
    await expect(opened).resolves.toBe('done');
  });

  it('releases what a route registered when it leaves, and keeps what others own', () => {
    const { nav, registry } = setup();
    // Registered outside any route's build, so no route claims it and none releases it.
    const shared = registry.put(new SharedService());
    void nav.toNamed('/detail?id=a');
    void nav.toNamed('/builds');
    // The claim was recorded when the binding ran, so leaving also closes an instance first looked
    // up here. Tag `a` keeps it apart from the untagged controller of `/builds`.
    const lazy = registry.find(PageController, 'a');
    const built = registry.find(PageController);
    nav.until((r) => r.name === '/home');
    expect([lazy.isClosed, built.isClosed]).toEqual([true, true]);
    expect(registry.isRegistered(PageController, 'a')).toBe(false);
    expect(shared.isClosed).toBe(false);
  });

  it('keeps what the incoming route also claims when the leaving route is released', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/detail?id=a');
    const controller = registry.find(PageController, 'a');
    // Without `preventDuplicates: false` this would return early, as the path is already on top.
    // The new entry is built before the old one is released, so its claim on tag `a` is already
    // there to keep the controller open.
    void nav.off('/detail?id=a', { preventDuplicates: false });
    expect(names(nav)).toEqual(['/home', '/detail']);
    expect([controller.isClosed, registry.find(PageController, 'a')]).toEqual([false, controller]);
    // The last route claiming the controller leaves, so now it closes.
    nav.back();
    expect(controller.isClosed).toBe(true);
  });

  // Each row holds a title, the navigation, the resulting stack and the last event, starting from
  // `/home` and `/detail`. Only the last event is compared because `offAll` and `offNamedUntil`
  // log their removals before the push. `act` here is the row's function and hides the testing
  // library's import.
  it.each([
    ['off replaces the top page', (n: Navigator) => n.off('/login'), ['/home', '/login'], 'replace /detail by /login'],
    ['offAll leaves only the new page', (n: Navigator) => n.offAll('/login'), ['/login'], 'push /login over undefined'],
    ['offNamedUntil keeps the pages that match', (n: Navigator) => n.offNamedUntil('/login', (r) => r.name === '/home'), ['/home', '/login'], 'push /login over /home'],
  ])('%s', (_title, act, stack, lastEvent) => {
    const { nav, log } = setup();
    void nav.toNamed('/detail?id=1');
    void act(nav);
    expect(names(nav)).toEqual(stack);
    expect(log[log.length - 1]).toBe(lastEvent);
  });

  // Only the top page's full path is compared; the second call resolves with undefined and pushes
  // nothing.
  it('does not open the same page twice on top unless asked', () => {
    const { nav } = setup();
    void nav.toNamed('/login');
    void nav.toNamed('/login');
    expect(names(nav)).toEqual(['/home', '/login']);
    void nav.toNamed('/login', { preventDuplicates: false });
    expect(names(nav)).toEqual(['/home', '/login', '/login']);
  });

  it('closes the top dialog or sheet first on back, and keeps a page that must stay', async () => {
    const { nav } = setup();
    void nav.toNamed('/stay');
    const sheet = nav.bottomSheet<number>(() => 'sheet', { name: '/sheet' });
    const onBack = vi.fn();
    // `backDismiss: false` hands the back press to `onBack` and leaves the dialog open, yet the
    // press still counts as handled.
    void nav.dialog(() => 'dialog', { backDismiss: false, onBack });
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/home', '/stay', '/sheet', '']);
    expect(onBack).toHaveBeenCalledTimes(1);
    // `back` ignores `backDismiss`, so code can close a dialog that the back button cannot.
    nav.back();
    expect(nav.handleBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    // `canPop: false` swallows the press: the answer is true although the stack does not change.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/home', '/stay']);
    expect(nav.currentPage?.name).toBe('/stay');
  });

  it("asks the top page's will-pop hook first: it keeps the page, or lets the press leave the last page", () => {
    const { nav } = setup();
    // The first press gets true and stops at the hook. The second gets false and goes on to
    // `back`, which refuses to close the only page, so `handleBack` answers false.
    const answers = [true, false];
    const remove = nav.setWillPop(nav.current!.key, () => answers.shift()!);
    expect([nav.handleBack(), nav.handleBack(), names(nav)]).toEqual([true, false, ['/home']]);
    // With a dialog on top the page's hook is not asked, which matters here because `answers` is
    // already empty.
    void nav.dialog(() => 'dialog', { backDismiss: false });
    expect(nav.handleBack()).toBe(true);
    remove();
    nav.back();
    expect(nav.handleBack()).toBe(false);
  });
});

describe('StackView', () => {
  it('keeps pages below mounted but hidden, and shows the top page', () => {
    const { nav } = setup();
    const { container } = render(<StackView navigator={nav} />);
    // Wrapped in `act` so the view has rendered the new stack before the DOM is queried.
    act(() => void nav.toNamed('/detail?id=3'));
    const pages = container.querySelectorAll('[data-route]');
    expect([...pages].map((p) => [p.getAttribute('data-route'), (p as HTMLElement).style.visibility])).toEqual([
      ['/home', 'hidden'],
      ['/detail', 'visible'],
    ]);
    expect(screen.getByText('/detail:{"id":"3"}')).toBeInTheDocument();
    // A dialog covers the page without hiding it; only a page on top hides the pages below.
    act(() => void nav.dialog(() => <b>over</b>));
    expect((container.querySelector('[data-route="/detail"]') as HTMLElement).style.visibility).toBe('visible');
    expect(screen.getByText('over')).toBeInTheDocument();
  });

  it('puts a page opened over a sheet above the sheet, and leaves pages below it unlayered', () => {
    const { nav } = setup();
    const { container } = render(<StackView navigator={nav} />);
    act(() => void nav.bottomSheet(() => <b>sheet</b>, { name: '/sheet' }));
    act(() => void nav.toNamed('/detail?id=3'));
    // An entry without a layer has an empty `zIndex`, which counts as 0.
    const layer = (selector: string) => Number((container.querySelector(selector) as HTMLElement).style.zIndex || 0);
    expect(layer('[data-route="/detail"]')).toBeGreaterThan(layer('[data-overlay-route="/sheet"]'));
    expect(layer('[data-route="/home"]')).toBe(0);
  });

  it('makes every entry under the top one inert once the top one has painted, until it is on top again, and gives a closed dialog\'s focus back', async () => {
    const { nav } = setup();
    const { container } = render(<StackView navigator={nav} />);
    act(() => void nav.toNamed('/detail?id=3'));
    const inert = () => [...container.querySelectorAll('[data-route], [data-overlay-route]')].map((e) => e.hasAttribute('inert'));
    // The page below is restyled after the new page's first frame, not in it.
    expect(inert()).toEqual([false, false]);
    // The wait sits inside `act` because the inert update comes after the paint, outside the
    // navigation's own `act`.
    await act(() => new Promise((resolve) => afterNextPaint(() => resolve(undefined))));
    expect(inert()).toEqual([true, false]);
    // Created outside the rendered tree, so the view's inert marks do not reach it and it can take
    // the focus back.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    act(() => void nav.dialog(() => <button type="button">inside</button>, { name: '/ask' }));
    await act(() => new Promise((resolve) => afterNextPaint(() => resolve(undefined))));
    const dialog = container.querySelector('[data-overlay-route="/ask"]') as HTMLElement;
    expect([inert(), dialog.contains(document.activeElement)]).toEqual([[true, true, false], true]);
    act(() => void nav.back());
    // Closing needs no wait for a paint: the entry below is usable again at once.
    expect([inert(), document.activeElement]).toEqual([[true, false], opener]);
    act(() => void nav.back());
    expect(inert()).toEqual([false]);
    // The testing library cleans up only what it rendered, so this button has to be removed by
    // hand.
    opener.remove();
  });
});

describe('StackView page failures', () => {
  it('shows the fallback in place of a page that fails to render and keeps the others', () => {
    // React reports caught render errors on the console; silencing them keeps the test output
    // readable.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const registry = new Registry();
    const nav = new Navigator(registry);
    function Broken(): never {
      throw new Error('render failed');
    }
    nav.setRoutes([
      { name: '/home', page: () => <span>home</span> },
      { name: '/broken', page: () => <Broken /> },
    ]);
    void nav.toNamed('/home');
    const failures: unknown[] = [];
    const { container } = render(<StackView navigator={nav} renderPageError={(e, retry) => <button onClick={retry}>{String(e)}</button>} onPageError={(e) => failures.push(e)} />);
    act(() => void nav.toNamed('/broken'));
    // The fallback prints `String(e)`, which gives the error's name and message.
    expect(container.querySelector('[data-route="/broken"]')?.textContent).toBe('Error: render failed');
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(failures).toHaveLength(1);
    act(() => nav.back());
    expect(container.querySelector('[data-route="/broken"]')).toBeNull();
    error.mockRestore();
  });
});
