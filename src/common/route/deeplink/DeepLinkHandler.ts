import { when } from 'mobx';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { type AppRoute, isHomeRoute } from '../AppRoutes';
import { offNamedUntilCustom, toNamedCustom } from '../navigationExtensions';
import {
  attributionHost,
  type DeepLinkData,
  type DeepLinkRouterMap,
  isLoginCallback,
  type LinkOpener,
  type LinkParams,
  splitLink,
} from './DeepLinkData';
import { deepLinkState } from './DeepLinkState';

const TAG = 'deeplink.handler';
const GUIDE_ROUTES: readonly string[] = ['/guideHome', '/guide/creation', '/guide/function/introduction'] satisfies AppRoute[];

/** What link dispatching needs of the account state. */
export interface DeepLinkAccount {
  readonly isLogin: boolean;
  getOrWaitLoginState(): Promise<boolean>;
  getOrWaitAnonymousState(): Promise<boolean>;
  isShowNewUserGuide(): Promise<boolean>;
}

let routes: DeepLinkRouterMap = {};
let developerRoutes: readonly AppRoute[] = [];

/** Start-up hands in the router map (what a link does for every path it may open) and the developer pages a typed address opens. */
export function setDeepLinkRouterMap(map: DeepLinkRouterMap, developer: readonly AppRoute[] = []): void {
  routes = map;
  developerRoutes = developer;
}

function dispatcherOf(path: string): LinkOpener | undefined {
  return Object.hasOwn(routes, path) ? routes[path] : undefined;
}

const account = (): DeepLinkAccount => registry.find(AccountInfoService);
const isColdStart = () => registry.tryFind(MusicUiService)?.commonService.coldStart ?? false;

export function openDeepLinkForAppLinksPlugin(link: URL): void {
  const host = link.host;
  if (host && host === attributionHost()) return;
  if (isLoginCallback(link)) return;
  openDeepLink(link, { ignoreColdStart: false });
}

/** Opens a link's page; no link opens "/notFound". */
export function openDeepLink(link: URL | null | undefined, options: { ignoreColdStart?: boolean } = {}): void {
  if (!link) {
    void toNamedCustom('/notFound');
    return;
  }
  const { path, params } = splitLink(link);
  _openLink(path, params, options.ignoreColdStart ?? true);
}

/** A link from the attribution service: an empty path opens home. */
export function openOneLink(path: string, params: LinkParams): void {
  if (!path) {
    void dispatcherOf('/home')?.('/home', {});
    return;
  }
  _openLink(path, params, false);
}

/** Opens a link given as text; false when it is missing or not a link. */
export function openDeepLinkDirectly(link: string | null | undefined): boolean {
  if (!link) return false;
  let url: URL;
  try {
    url = new URL(link, 'app://tavrik');
  } catch {
    return false;
  }
  const { path, params } = splitLink(url);
  void _openDeepLinkByPath(path, params);
  return true;
}

export function handleDeepLinkForColdStart(data: DeepLinkData | null | undefined): boolean {
  if (!data) return false;
  if (!data.fromAttributionHost) _openLink(data.path, data.params, false);
  return true;
}

export function _openLink(path: string, params: LinkParams, ignoreColdStart: boolean): void {
  if (!ignoreColdStart && isColdStart()) {
    deepLinkState.pendingColdStartLink = { path, params, fromAttributionHost: false };
    return;
  }
  void _openDeepLinkByPath(path, params);
}

/** How long a link waits for the start-up login before it opens anyway. */
const LOGIN_WAIT_MS = 10_000;

/** A fresh install is logged out until its anonymous login: its link waits for that login. */
async function waitForStartUpLogin(): Promise<void> {
  const state = account();
  if (state.isLogin) return;
  await when(() => state.isLogin, { timeout: LOGIN_WAIT_MS }).catch(() => undefined);
}

/** A developer page typed as the address: only a developer build's route table holds it (with the later pages). */
async function developerRoute(path: string): Promise<AppRoute | undefined> {
  if (!(developerRoutes as readonly string[]).includes(path)) return undefined;
  await appNavigator.loadLaterRoutes().catch(() => undefined);
  return appNavigator.hasRoute(path) ? (path as AppRoute) : undefined;
}

/** Waits for the login and anonymous states (and the start-up login), then dispatches a known path. */
export async function _openDeepLinkByPath(path: string, params: LinkParams): Promise<boolean> {
  await account().getOrWaitLoginState();
  await account().getOrWaitAnonymousState();
  await waitForStartUpLogin();
  if (dispatcherOf(path)) {
    deepLinkState.deepLinkMarker = 1;
    void _checkNewUserGuideAndOpenDeepLink(path, params);
    return true;
  }
  void toNamedCustom((await developerRoute(path)) ?? '/notFound');
  return true;
}

/** A user who has not finished the guide goes through it first, carrying the link. */
export async function _checkNewUserGuideAndOpenDeepLink(path: string, params: LinkParams): Promise<void> {
  try {
    if (await account().isShowNewUserGuide()) {
      await dispatcherOf(path)?.(path as AppRoute, params);
      return;
    }
    const parameters = { ...params, deeplinkPath: path };
    // The guide's exit reads the link from here, whether the guide is open already or not.
    deepLinkState.guidePendingParameters = parameters;
    // A user already in the guide stays where they are (a tour is not started again): the link opens when it ends.
    if (GUIDE_ROUTES.includes(appNavigator.currentPage?.name ?? '')) return;
    void offNamedUntilCustom('/guideHome', isHomeRoute, { parameters });
  } catch (error) {
    logE(`open deep link ${path}: ${String(error)}`, { tag: TAG });
  }
}
