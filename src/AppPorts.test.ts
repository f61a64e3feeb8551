/*
 * Exercises the hooks through which the network chain, the account service and a route change
 * reach code that loads later. The tests register small fakes or spied controllers in the
 * registry, call a port, and check what arrived before and after the code is in. The registry is
 * emptied by force after each test, so permanent entries do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonService } from '@/common/service/CommonService';
import { QuietCommonService } from '@/common/service/testing/QuietServices';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { ProfileController } from '@/components/profile/ProfileController';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { DioExceptionType } from '@/library/network/http/DioException';
import { LoginType } from '@/library/passport/LoginType';
import { stopPreview } from '@/library/player/previewStop';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { registry } from '@/toolkit/registry/Registry';
import { appAccountHooks, appNetworkSession, installAppPorts } from './AppPorts';
import { loadLaterServices } from './loadLaterServices';

afterEach(() => {
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

describe("the app's ports to the later services", () => {
  const videoReload = vi.fn(async () => {});
  const facade = { webService: { loadCreateVideoInfo: videoReload } } as unknown as MusicUiService;

  it("reach them only once their chunk is in, without loading it: a login's reload and the chain's last failure", async () => {
    registry.put(facade, { as: MusicUiService });
    const common = registry.put(new QuietCommonService(), { as: CommonService });
    // Before the chunk: nothing is loaded for them, nothing is recorded, nothing throws.
    await appAccountHooks.reloadCreateVideoInfo();
    appNetworkSession.setLastNetworkErrorType(DioExceptionType.connectionError);
    expect([videoReload.mock.calls.length, common.lastNetworkErrorType]).toEqual([0, undefined]);

    await loadLaterServices();
    await appAccountHooks.reloadCreateVideoInfo();
    appNetworkSession.setLastNetworkErrorType(DioExceptionType.receiveTimeout);
    // The count is 1, not 2: the reload asked for before the chunk was dropped, not queued. The
    // error type is likewise the one set after the load.
    expect([videoReload.mock.calls.length, common.lastNetworkErrorType]).toEqual([1, DioExceptionType.receiveTimeout]);
  });
});

describe("the app's ports to the profile, whose controller's code loads with its first use", () => {
  beforeEach(() => setLoc(appLocalizationsEn));

  it('builds one controller for the fetches asked before its code came, each of which reaches it', async () => {
    const fetched = vi.spyOn(ProfileController.prototype, 'fetchUserProfile').mockResolvedValue(undefined);
    // Both calls wait for the controller's code. After that, finding and registering the
    // controller happen without an await between them, so the second call finds what the first one
    // put.
    await Promise.all([appAccountHooks.fetchUserProfile(LoginType.google, () => {}), appAccountHooks.fetchUserProfile(LoginType.google, () => {})]);
    const profile = registry.find(ProfileController);
    // `contexts` holds the `this` of each call, so the same instance twice proves that no second
    // controller was built.
    expect([fetched.mock.contexts, profile.currentLoginType]).toEqual([[profile, profile], LoginType.google]);
    appAccountHooks.refreshUserProfile();
    // Two fetches from above and one refresh make three. The refresh returns no promise to await,
    // hence the polling.
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(3));
  });

  it('signs out of the profile registered, and with none signs out all the same', async () => {
    // Neither a profile nor an account is registered here, so this call must get through on the
    // optional lookups alone.
    appNetworkSession.signOut();
    const profile = registry.put(new ProfileController(), { permanent: true });
    const logout = vi.spyOn(profile, 'handleUserLogout');
    appNetworkSession.signOut();
    await vi.waitFor(() => expect(logout).toHaveBeenCalledOnce());
  });
});

describe("a route change's stop of the preview, whose player comes with the later services", () => {
  it('reaches the preview player through their chunk: a list is stopped, an empty one left alone', async () => {
    // Connects `stopPreview` to the later services; the test would otherwise not go through the
    // app's port.
    installAppPorts();
    await loadLaterServices();
    const clear = vi.fn(async () => {});
    const preview = registry.put({ playList: [], clear } as unknown as TempMusicPlayerService, { as: TempMusicPlayerService });
    stopPreview();
    // Changes the registered object in place, so the port finds the same player, now with one
    // entry.
    Object.assign(preview, { playList: [{}] });
    stopPreview();
    // Once over both stops: had the empty list been cleared too, the count would be 2.
    await vi.waitFor(() => expect(clear).toHaveBeenCalledOnce());
  });
});
