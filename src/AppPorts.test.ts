import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonService } from '@/common/service/CommonService';
import { QuietCommonService } from '@/common/service/testing/QuietServices';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { appAccountHooks, appNetworkSession } from './AppPorts';
import { loadLaterServices } from './loadLaterServices';

afterEach(() => registry.deleteAll({ force: true }));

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
    expect([videoReload.mock.calls.length, common.lastNetworkErrorType]).toEqual([1, DioExceptionType.receiveTimeout]);
  });
});
