/*
 * Checks which states BrowserAppLifecycle tells for sequences of page events. Visibility and focus
 * are mocked through two shared variables, which page() changes before it dispatches the matching
 * event, since the lifecycle reads the document anew on an event. The variables go back to visible
 * and focused after each test, so each listen starts from resumed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, BrowserAppLifecycle } from './AppLifecycle';

let visibility: DocumentVisibilityState = 'visible';
let focused = true;
vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);

afterEach(() => {
  visibility = 'visible';
  focused = true;
});

/** Changes the page the way the browser does, then fires the event. */
function page(change: 'hide' | 'show' | 'blur' | 'focus' | 'freeze'): void {
  if (change === 'hide') [visibility, focused] = ['hidden', false];
  if (change === 'show') visibility = 'visible';
  if (change === 'blur') focused = false;
  if (change === 'focus') focused = true;
  if (change === 'hide' || change === 'show') document.dispatchEvent(new Event('visibilitychange'));
  else if (change === 'freeze') document.dispatchEvent(new Event('freeze'));
  else window.dispatchEvent(new Event(change));
}

describe('the browser lifecycle', () => {
  // In the second row the focus event comes while the page is still hidden, so it reads as hidden
  // again and is not told. In the third, paused comes from the freeze event itself, and showing
  // the page without focus then gives inactive.
  it.each<[string, Parameters<typeof page>[0][], AppLifecycleState[]]>([
    ['a trip to another tab and back', ['blur', 'hide', 'show', 'focus'], ['inactive', 'hidden', 'inactive', 'resumed']],
    ['a return that brings focus with visibility', ['hide', 'focus', 'show'], ['hidden', 'resumed']],
    ['a frozen background page', ['hide', 'freeze', 'show', 'focus'], ['hidden', 'paused', 'inactive', 'resumed']],
    ['focus events that change nothing', ['focus', 'focus'], []],
  ])('tells %s as its changes only', (_name, changes, expected) => {
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle().listen((state) => seen.push(state));
    for (const change of changes) page(change);
    stop();
    expect(seen).toEqual(expected);
  });

  it('tells nothing once released', () => {
    const seen: AppLifecycleState[] = [];
    // The trailing call runs the release step that listen answers, before any event.
    new BrowserAppLifecycle().listen((state) => seen.push(state))();
    page('hide');
    expect(seen).toEqual([]);
  });
});
