import { logE } from '@/common/utils/log';
import { readSetting } from '@/library/config/settings';
import { type AppLinks, BrowserAppLinks } from '@/platform/links/AppLinks';
import { attributionHost, type DeepLinkData, isLoginCallback, splitLink } from './DeepLinkData';
import type * as DeepLinkHandler from './DeepLinkHandler';
import { deepLinkState } from './DeepLinkState';

/**
 * What start-up keeps of link handling: the link source, the cold-start look-up and the listener.
 * The handler, its dispatchers and the pages they name load only once a link is there to open.
 */
export type DeepLinkHandlerModule = typeof DeepLinkHandler;

const TAG = 'deeplink.loader';

let appLinks: AppLinks | undefined;
let load: () => Promise<DeepLinkHandlerModule> = () => import('./DeepLinkHandler');
let loaded: Promise<DeepLinkHandlerModule> | undefined;

/** Start-up hands in how the handler loads (with the router map the composition root owns). */
export function setDeepLinkHandlerLoader(loader: () => Promise<DeepLinkHandlerModule>): void {
  load = loader;
  loaded = undefined;
}

/** The handler, loaded on the first link; a failed load is tried again by the next one. */
export function deepLinkHandler(): Promise<DeepLinkHandlerModule> {
  loaded ??= load().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

/** Runs a step of the handler once it has loaded; a failed load is logged, the app goes on. */
export function withDeepLinkHandler(step: (handler: DeepLinkHandlerModule) => unknown): void {
  deepLinkHandler().then(step, (error: unknown) => logE(`load the link handler: ${String(error)}`, { tag: TAG }));
}

export function links(): AppLinks {
  return (appLinks ??= new BrowserAppLinks(readSetting('VITE_APP_LINK_SCHEME', 'tavrik')));
}

/** Tests and native hosts hand in their own link source. */
export function setAppLinks(source: AppLinks): void {
  appLinks = source;
}

/** Starts listening to incoming app links, once per process. */
export function initAppLinksSdk(): void {
  if (deepLinkState.listenerStarted) return;
  deepLinkState.listenerStarted = true;
  links().listen((link) => withDeepLinkHandler((handler) => handler.openDeepLinkForAppLinksPlugin(link)));
}

/** The link to open after a cold start: a link stored meanwhile wins over the start link. */
export async function getDeepLinkForColdStart(): Promise<DeepLinkData | null> {
  let start: DeepLinkData | null = null;
  try {
    const link = await links().getInitialLink();
    if (link && !isLoginCallback(link)) start = { ...splitLink(link), fromAttributionHost: !!link.host && link.host === attributionHost() };
  } catch (error) {
    logE(`getInitialLink: ${String(error)}`, { tag: TAG });
  }
  const pending = deepLinkState.pendingColdStartLink;
  deepLinkState.pendingColdStartLink = null;
  return pending ?? start;
}
