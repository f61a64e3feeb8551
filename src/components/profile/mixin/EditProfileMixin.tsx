/*
 * Lets the user change the nickname and photo in a bottom sheet and saves both through the profile
 * controller. The nickname is a draft inside the sheet, while a picked photo is kept on the
 * controller, where both the preview and the upload find it. Saving starts the upload, clears the
 * pick and closes the sheet in that order, without waiting for the result. A failure that arrives
 * later is turned into a warning text by its status code.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DialogMixin, DialogTextField } from '@/common/mixin/DialogMixin';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { type PickedAsset, PickUtils } from '@/common/utils/PickUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { makeJpegThumbnail } from '@/platform/image/JpegThumbnail';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { usePictureUrl } from '@/components/feedback/usePictureUrl';
import { ProfileController, ProfilePageBuilderIds } from '../ProfileController';
import { ProfileAvatar, ProfileMixin, useProfileBuilder } from './ProfileMixin';
import { pressKeys } from '@/toolkit/focus/pressKeys';

const TAG = 'EditProfileMixin';
/**
 * The text field's upper limit; the lower one is the sheet's own check that the nickname is not
 * empty.
 */
export const NICKNAME_MAX_LENGTH = 30;
const NICKNAME_NOT_VALID = 6319;
const IMAGE_NOT_COMPLIANT = 6320;

/** The warning a failed save shows: the service's verdict on the name or the image, else the network. */
export function saveFailureText(error: unknown): string {
  // Only a DioException carries a status code. Other errors leave it undefined, match neither code
  // below and end as a network error, as does a service error such as 500.
  const code = error instanceof DioException ? error.response?.statusCode : undefined;
  if (code === NICKNAME_NOT_VALID) return loc.input_not_valid;
  if (code === IMAGE_NOT_COMPLIANT) return loc.image_not_compliant;
  return loc.network_error;
}

/** A readable pick replaces the earlier one; an unreadable pick keeps it, unless it is unreadable too. */
export async function choosePickedAsset(picked: PickedAsset, earlier: PickedAsset | undefined, exists: (asset?: PickedAsset) => Promise<boolean> = (a) => PickUtils.checkIfAssetExists(a)): Promise<PickedAsset | undefined> {
  // The new pick is checked first, and the earlier one only if that fails. It is checked again
  // rather than taken on trust, since its file may have become unreadable since it was chosen.
  if (await exists(picked)) return picked;
  return (await exists(earlier)) ? earlier : undefined;
}

async function pickPhoto(controller: ProfileController): Promise<void> {
  let picked: PickedAsset | undefined;
  try {
    // Takes the first of the returned assets; an empty result leaves picked undefined.
    [picked] = await PickUtils.pickImages(1);
  } catch (error) {
    // A picker that fails is passed on to the permission check, and the pick already on the
    // controller stays.
    await ProfileMixin.checkPermissionStatus(error);
    return;
  }
  // Nothing chosen is not a request to remove the photo, so the earlier pick is kept.
  if (!picked) return;
  controller.setPickedAsset(await choosePickedAsset(picked, controller.pickedAsset));
}

/** Starts the save and closes at once; the outcome arrives as a toast. */
export function saveProfile(controller: ProfileController | undefined, nickname: string, close: () => void): void {
  if (controller) {
    // The call has to come before the pick is cleared below. uploadUserInfo receives only the
    // nickname and finds the image on the controller, so in the reverse order the photo would be
    // left out of the save. The handler is attached to the promise because nobody waits for it,
    // and the sheet may be gone by the time it runs.
    controller.uploadUserInfo(nickname).catch((error: unknown) => {
      logE(`showEditProfileDialog:${String(error)}`, { tag: TAG });
      ToastKit.warning(saveFailureText(error));
    });
    controller.setPickedAsset(undefined);
  }
  // Reached without a controller too, so the sheet closes even when there is nothing to save to.
  close();
}

/**
 * Previews the pick inside the sheet. The tempAvatarWidget subscription redraws only this part
 * when a photo is chosen, and the thumbnail made from the picked file takes precedence over the
 * saved avatar.
 */
const PickedAvatar = observer(function PickedAvatar({ controller }: { controller: ProfileController }) {
  useProfileBuilder(controller, ProfilePageBuilderIds.tempAvatarWidget);
  const thumbnail = usePictureUrl(controller.pickedAsset?.path, makeJpegThumbnail);
  return <ProfileAvatar side={100} imageProvider={thumbnail} />;
});

export const EditProfileSheet = observer(function EditProfileSheet({ controller }: { controller: ProfileController }) {
  // Copies the current name once, at mount. Typing changes only this draft, so closing without
  // saving leaves the controller's name alone, and a name arriving meanwhile does not overwrite
  // the input.
  const [text, setText] = useState(controller.stageName);
  const w = (units: number) => screenScale.w(units);
  // The save button is a div, which has no disabled state of its own. The flag is therefore tested
  // in the click handler as well as shown through aria-disabled and the opacity.
  const canSave = text.length > 0;
  return (
    <div data-testid="edit-profile-sheet" style={{ display: 'flex', flexDirection: 'column', paddingTop: w(space.u8) }}>
      <div style={{ alignSelf: 'center' }}>{PageAssets.images.dialog.dialogDragFlag.image({ width: w(44), height: w(4) })}</div>
      <div style={{ fontSize: screenScale.sp(typeScale.size20), fontWeight: typeScale.medium, color: colors.white, marginTop: w(space.u16) }}>{loc.edit_profile}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: w(space.u20) }}>
        <PickedAvatar controller={controller} />
        <button type="button" onClick={() => void pickPhoto(controller)} style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), marginTop: w(space.u10), background: 'none', border: 'none', color: colors.white, fontFamily: 'inherit', fontSize: w(typeScale.size14), cursor: 'pointer' }}>
          {PageAssets.images.profile.refresh.image({ width: w(20), height: w(20) })}
          {loc.change_photo}
        </button>
      </div>
      <div style={{ marginTop: w(space.u20) }}>
        <DialogTextField value={text} onChange={setText} maxLength={NICKNAME_MAX_LENGTH} label={loc.edit_profile} />
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-disabled={!canSave || undefined}
        onClick={() => canSave && saveProfile(controller, text, () => appNavigator.back())}
        {...pressKeys}
        style={{ marginTop: w(space.u20), marginBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(space.u16)}px)`, padding: `${w(space.u14)}px 0`, borderRadius: w(radii.u40), background: colors.accent, color: colors.white, textAlign: 'center', fontSize: w(typeScale.size16), fontWeight: typeScale.medium, opacity: canSave ? 1 : 0.8, cursor: canSave ? 'pointer' : 'default' }}
      >
        {loc.save}
      </div>
    </div>
  );
});

export const EditProfileMixin = Object.freeze({
  /** Every close, however it happens, forgets the pick. */
  showEditProfileDialog(): void {
    // The sheet needs a registered controller and does not create one; without it the call does
    // nothing.
    const controller = registry.tryFind(ProfileController);
    if (!controller) return;
    // The dismiss callback covers the closes that do not go through saveProfile. After a save it
    // sets undefined a second time, which changes nothing.
    DialogMixin.showBottomDialog(<EditProfileSheet controller={controller} />, { topBorderRadius: radii.sheet, bottomBorderRadius: radii.sheet, dismissCallback: () => controller.setPickedAsset(undefined) });
  },
});
