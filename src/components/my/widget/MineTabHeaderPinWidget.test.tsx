/*
 * Checks what the mine tab's header shows, which route its taps ask for, and at which scroll
 * offset it becomes pinned. Navigation is replaced by a spy that records route names in opened, so
 * no page is really entered. The helper header registers an account and a profile controller
 * before it renders, because the widget asks its providers for both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ProfileController } from '@/components/profile/ProfileController';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MineTabHeaderPinWidget } from './MineTabHeaderPinWidget';

let opened: string[];
beforeEach(() => {
  setLoc(appLocalizationsEn);
  // The large row drops a tap that the debounce rejects, so state left by one test could swallow
  // the first tap of the next.
  DebounceUtils.reset();
  opened = [];
  vi.spyOn(navigation, 'toNamedCustom').mockImplementation(async (route) => void opened.push(route));
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.deleteAll({ force: true });
});

function header(account: { isLogin: boolean; isAnonymous: boolean }, shrinkOffset = 0) {
  // Only the two flags that decide who is a guest are given. A plain object has no service class
  // of its own, so the key is named through as.
  registry.put(account as unknown as AccountInfoService, { as: AccountInfoService });
  const profile = registry.put(new ProfileController({ api: { getUserProfile: async () => undefined, updateProfile: async () => {}, getOSSToken: async () => undefined } }));
  profile.updateNickNameUI('Owl');
  return render(<MineTabHeaderPinWidget shrinkOffset={shrinkOffset} />);
}

describe('MineTabHeaderPinWidget', () => {
  it.each([
    ['logged out', { isLogin: false, isAnonymous: false }, 'Sign in now', '/login'],
    ['anonymous', { isLogin: true, isAnonymous: true }, 'Sign in now', '/login'],
    ['signed in', { isLogin: true, isAnonymous: false }, 'Owl', '/profile'],
  ])('%s: reads "%s" and the row opens %s', (_name, account, text, target) => {
    header(account);
    expect(screen.getByTestId('mine-header-name').textContent).toBe(text);
    // The name has no click handler; the event bubbles up to the row around it.
    act(() => fireEvent.click(screen.getByTestId('mine-header-name')));
    expect(opened).toEqual([target]);
  });

  // Sits on both sides of the 70-unit limit, which itself already counts as pinned.
  it.each([
    [69, false],
    [70, true],
  ])('scrolled %i design units the header is pinned: %s', (units, pinned) => {
    header({ isLogin: true, isAnonymous: false }, screenScale.w(units));
    const element = screen.getByTestId('mine-header');
    expect([element.hasAttribute('data-pinned'), screen.queryByTestId('mine-header-name') === null]).toEqual([pinned, pinned]);
    if (pinned) expect(element.style.height).toBe(`${screenScale.w(48)}px`);
  });

  it('the settings icon opens the settings page for a guest too', () => {
    header({ isLogin: false, isAnonymous: false });
    // While the header is open only the icon has this label; once pinned, the small avatar carries
    // it too.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Settings' })));
    expect(opened).toEqual(['/profile']);
  });
});
