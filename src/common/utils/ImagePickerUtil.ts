import type { AppRoute } from '@/common/route/AppRoutes';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { logE } from './log';
import { PermissionUtils, type PermissionStatus, type PermissionUtilsKit } from './PermissionUtils';
import { PickUtils, type PickedFile, type PickUtilsKit } from './PickUtils';
import { ToastKit } from './ToastKit';

const TAG = 'ImagePickerUtil';

/** Where the picture comes from. */
export type CropType = 'gallery' | 'camera';

/** A picture from the photo library or the camera, and the crop page after it. */
export class ImagePickerUtilKit {
  constructor(
    private readonly pick: PickUtilsKit = PickUtils,
    private readonly permissions: PermissionUtilsKit = PermissionUtils,
  ) {}

  /** The picked image; none when refused (with a message) or cancelled. */
  async pickImage(source: CropType): Promise<PickedFile | undefined> {
    let status: PermissionStatus;
    try {
      status = await this.permissions.requestImagePermission(source);
    } catch (error) {
      logE(`pickImage:${String(error)}`, { tag: TAG });
      status = 'denied';
    }
    if (status !== 'granted') {
      ToastKit.failure(source === 'camera' ? loc.common_no_camera_permission : loc.common_no_photo_permission);
      return undefined;
    }
    try {
      return await this.pick.pickOne(['image/*'], source === 'camera' ? 'environment' : undefined);
    } catch (error) {
      logE(`pickImage:${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /** Picks an image and answers the path the crop page hands back, or none. */
  async cropImage(type: CropType): Promise<string | undefined> {
    const image = await this.pickImage(type);
    if (!image) return undefined;
    return appNavigator.toNamed<string>('/image_crop' satisfies AppRoute, { parameters: { localImagePath: image.path } });
  }
}

export const ImagePickerUtil = new ImagePickerUtilKit();
