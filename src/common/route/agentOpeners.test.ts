/*
 * Checks that AppRouteUtil can open an agent page while the later route table is still unloaded:
 * the opener is called from home, the load runs, and the page then appears with its completed
 * argument.
 */
import { runInAction } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { QuietAccountInfoService } from '@/common/service/testing/QuietServices';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { AppPages } from './AppPages';
import { AppRouteUtil } from './AppRouteUtil';
import { AgentSource, SceneAgentType } from './CreateTemplateArgument';

afterEach(() => registry.deleteAll({ force: true }));

// Its own file: the agent pages are known only once the later pages' table has loaded, once per module.
it('an agent opener asked before the later pages have come loads them, then opens its page', async () => {
  const account = registry.put(new QuietAccountInfoService(), { permanent: true, as: AccountInfoService });
  runInAction(() => (account.isLogin = true));
  appNavigator.setRoutes(AppPages.firstRoutes, AppPages.unknownRoute, AppPages.laterRoutes);
  void appNavigator.offAll('/home');
  void AppRouteUtil.goToAgent(AgentSource.create, undefined, 'words', 'm1');
  // Loading is asynchronous, so home must still be on top right after the call.
  expect(appNavigator.current?.name).toBe('/home');
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/agent'));
  // The test passes neither the mode nor the scene; both are put into the argument on the way to
  // the page.
  expect(appNavigator.current?.arguments).toMatchObject({ prompt: 'words', mode: 'basicAgent', sceneAgentType: SceneAgentType.textAgent });
});
