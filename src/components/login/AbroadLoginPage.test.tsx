/*
 * Renders the login page on the shared navigator and checks its layout, buttons and ways out. The
 * routes and English texts are installed once, before the cases run. The registry and the screen
 * size outlive a case, so both are reset after it; a leftover LoginController or a height of 689
 * would otherwise leak into the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LoginController } from './LoginController';
import { installLoadedRoutes } from '@/common/route/testing/installLoadedRoutes';

beforeAll(async () => {
  setLoc(appLocalizationsEn);
  await installLoadedRoutes();
});

afterEach(() => {
  registry.deleteAll({ force: true });
  screenScale.resize(402, 874);
});

/**
 * Resets the shared navigator to the single page '/feedback' first, so a login page left by an
 * earlier case is gone. The push runs inside act so that React has rendered the page when this
 * returns. The returned promise settles with whatever the login page hands back.
 */
function openLogin(args?: unknown) {
  void appNavigator.offAll('/feedback');
  render(<StackView navigator={appNavigator} />);
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.toNamed('/login', { arguments: args });
  });
  return result;
}

describe('AbroadLoginPage', () => {
  it.each([
    [689, true],
    [690, false],
  ])('at a height of %i the compact layout is %s', (height, compact) => {
    screenScale.resize(402, height);
    openLogin();
    expect(document.querySelector('[data-route="/login"] [data-compact]') !== null).toBe(compact);
  });

  it('offers Google and Discord, reads the stay flag, and skips back with no result', async () => {
    const result = openLogin({ stayCurrentPage: true });
    const page = document.querySelector('[data-route="/login"]') as HTMLElement;
    expect([...page.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Skip', 'Continue with Google', 'Continue with Discord', 'Terms of Service', 'Privacy Policy']);
    expect(registry.find(LoginController).stayCurrentPage).toBe(true);
    act(() => fireEvent.click(screen.getByText('Skip')));
    // Skip calls back() without a value, so the opener's promise resolves to undefined, and
    // leaving the page also removes its controller from the registry.
    await expect(result).resolves.toBeUndefined();
    expect(registry.isRegistered(LoginController)).toBe(false);
  });

  it('opens the terms in the in-app web page', () => {
    openLogin();
    act(() => fireEvent.click(screen.getByText('Terms of Service')));
    expect(appNavigator.current).toMatchObject({ name: '/webpage', parameters: { title: 'Terms of Service' } });
    expect(appNavigator.current?.parameters.url).toMatch(/\/terms\?hiddenHeader=true$/);
  });
});
