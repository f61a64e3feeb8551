import { logD } from '@/common/utils/log';
import { PermissionUtils } from '@/common/utils/PermissionUtils';
import { PickUtils } from '@/common/utils/PickUtils';
import { BaseController } from '@/components/base/BaseController';

const TAG = 'permission.test';

export class PermissionTestController extends BaseController {
  constructor(
    private readonly permissions: Pick<typeof PermissionUtils, 'isVideoPermissionGranted'> = PermissionUtils,
    private readonly picker: Pick<typeof PickUtils, 'requestAlbumPermissionThenPickImg'> = PickUtils,
  ) {
    super();
  }

  /** Asks for media access; the answer is not used. */
  async requestStorage(): Promise<void> {
    await this.permissions.isVideoPermissionGranted().catch(() => false);
  }

  /** Photo access, then one picked image whose path is read; a refusal or failure does nothing. */
  async pickImg(isMounted: () => boolean = () => true): Promise<void> {
    try {
      const assets = (await this.picker.requestAlbumPermissionThenPickImg(isMounted)) ?? [];
      for (const asset of assets) logD(`picked ${asset.path}`, { tag: TAG });
    } catch (error) {
      logD(`pick refused: ${String(error)}`, { tag: TAG });
    }
  }
}
