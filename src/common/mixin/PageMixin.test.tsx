/*
 * Checks the page frame helpers by rendering what they return, or by reading where the navigator
 * went. Each test starts on '/home' with a fresh route table, so a back step or a jump shows as a
 * change of the current route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { PageMixin } from './PageMixin';

beforeAll(() => setLoc(en));
beforeEach(() => {
  // The pages render nothing because the tests read only the current route's name and parameters.
  appNavigator.setRoutes(['/home', '/a', '/webpage'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/home');
});
afterEach(() => {
  // Force also removes permanent entries, which a plain `deleteAll` would leave for the next test.
  registry.deleteAll({ force: true });
});

describe('buildCenteredTitleAppBar', () => {
  it('is opaque 0xFF0D0D0D and 48 units high, and its back button goes back one route', () => {
    void appNavigator.toNamed('/a');
    render(<>{PageMixin.buildCenteredTitleAppBar('Title')}</>);
    const bar = screen.getByTestId('title-bar');
    // 0x0D is 13, so the opaque grey reads back as rgb(13, 13, 13).
    expect([bar.style.background, bar.style.height]).toEqual(['rgb(13, 13, 13)', '48px']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.current?.name).toBe('/home');
  });

  it('takes its options: no margin, its own back action, a right view, no back button', () => {
    let backs = 0;
    // The caller's `back` is counted here: one click must give exactly 1.
    const { rerender } = render(<>{PageMixin.buildCenteredTitleAppBar('', { marginTop: 0, back: () => backs++, rightWidget: <span>done</span> })}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([screen.getByTestId('title-bar').style.marginTop, backs, !!screen.getByText('done')]).toEqual(['0px', 1, true]);
    rerender(<>{PageMixin.buildCenteredTitleAppBar('T', { hideBack: true })}</>);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('PageMixin', () => {
  it('gives an enabled normal button filled with 0xFF161616 unless told otherwise', () => {
    let taps = 0;
    render(<>{PageMixin.getNormalButton('OK', '#fff', 8, () => taps++)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect([taps, (screen.getByText('OK').parentElement as HTMLElement).style.background]).toEqual([1, 'rgb(22, 22, 22)']);
  });

  it('opens "/webpage" with the address and an empty title as they are', () => {
    // The query string and the empty title must both arrive unchanged, with no default title put
    // in.
    PageMixin.jumpWebViewDirectly('https://tavrik.app/terms?a=1', '');
    expect([appNavigator.current?.name, appNavigator.current?.parameters]).toEqual(['/webpage', { url: 'https://tavrik.app/terms?a=1', title: '' }]);
  });
});
