/*
 * Renders the web page route in a real navigator and checks which of the title bar, web view,
 * loading view and error view appear. Each test opens an address through open(), which also hands
 * back the controller the page is using. The tests then call that controller's web view events by
 * hand, inside act so React redraws before the next expectation. The registry is shared, so it is
 * filled before each test and emptied after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicUiWebService } from '@/common/ui/MusicUiWebService';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { WebPageController } from './WebPageController';
import { WebViewBinding } from './WebViewBinding';
import { WebViewPage } from './WebViewPage';

beforeAll(() => setLoc(en));
beforeEach(() => {
  // The web view probes its address; no test reaches the network.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  const web = new MusicUiWebService({ ownHosts: ['pages.tavrik.app'] });
  web.setUserAgents('app/tavrik', 'Browser');
  registry.put(web);
});
afterEach(() => {
  // The tests reuse one address, and controllers are looked up by address, so one left here would
  // carry its progress or error into the next test.
  registry.deleteAll({ force: true });
  vi.unstubAllGlobals();
});

/**
 * The address is encoded because its own "?" and "&" would otherwise mix with the route's
 * parameters. The controller is looked up after the render, under the same address the page uses
 * as its key.
 */
function open(url: string) {
  const navigator = new Navigator(registry);
  navigator.setRoutes([{ name: '/webpage', page: () => <WebViewPage />, bindings: [new WebViewBinding()] }]);
  void navigator.toNamed(`/webpage?url=${encodeURIComponent(url)}&title=Event`);
  render(<StackView navigator={navigator} />);
  return registry.find(WebPageController, url);
}

describe('WebViewPage', () => {
  it('shows the title bar and the web view hidden behind the loading view', () => {
    open('https://pages.tavrik.app/e');
    expect(screen.getByRole('heading', { name: 'Event' })).toBeInTheDocument();
    expect(screen.getByTestId('web-view')).toHaveAttribute('src', 'https://pages.tavrik.app/e');
    expect(screen.getByTestId('web-page-loading')).toHaveStyle({ background: '#0D0D0D' });
  });

  it('leaves the title bar out for a page with its own title', () => {
    open('https://pages.tavrik.app/e?web_title=true');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // The limit itself still counts as loading: 40 keeps the view but makes it see-through, 41
  // removes it.
  it('keeps the loading view over the visible page at 40 per cent and drops it above', () => {
    const controller = open('https://pages.tavrik.app/e');
    act(() => controller.onProgressChanged(40));
    expect(screen.getByTestId('web-page-loading')).toHaveStyle({ background: 'transparent' });
    act(() => controller.onProgressChanged(41));
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it('shows the error view when the page fails, and its reload loads again', () => {
    const controller = open('https://pages.tavrik.app/e');
    act(() => controller.onReceivedError('https://pages.tavrik.app/e'));
    act(() => screen.getByRole('button', { name: en.common_reload }).click());
    expect([screen.queryByTestId('web-page-error'), screen.getByTestId('web-page-loading')]).toEqual([null, expect.anything()]);
  });

  // Here canLoad has to be false, so the iframe is never rendered, and the page goes to its error
  // view without any event.
  it('gives an address that is not http or https no web view at all', () => {
    open('javascript:alert(document.cookie)');
    expect([screen.queryByTestId('web-view'), screen.getByTestId('web-page-error')]).toEqual([null, expect.anything()]);
  });
});
