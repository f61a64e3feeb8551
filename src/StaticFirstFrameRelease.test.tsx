/*
 * Checks that the static first frame outlives both the start mark and an open dialog, and leaves
 * the document once the navigator holds a page.
 */
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { Registry } from '@/toolkit/registry/Registry';
import { StaticFirstFrameRelease } from './StaticFirstFrameRelease';
import { FIRST_FRAME_ID, markAppStarted, STARTED_ATTRIBUTE } from './staticFirstFrame';

it('keeps the static first frame over the app until a first page is there, then takes it away', () => {
  document.body.innerHTML = `<div id="${FIRST_FRAME_ID}"></div>`;
  const navigator = new Navigator(new Registry());
  render(<StaticFirstFrameRelease navigator={navigator} />);
  markAppStarted();
  // A dialog adds nothing to navigator.pages, so the release effect sees no page and leaves the
  // element in place.
  act(() => void navigator.dialog(() => <p>a dialog</p>));
  expect(document.getElementById(FIRST_FRAME_ID)?.hasAttribute(STARTED_ATTRIBUTE)).toBe(true);

  act(() => void navigator.push(() => <p>first page</p>));
  expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
});
