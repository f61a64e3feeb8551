import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type CSSProperties } from 'react';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { centered } from '@/common/theme/boxStyles';
import { PermissionException } from '@/common/utils/PermissionException';
import { ToastKit } from '@/common/utils/ToastKit';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { Spinner } from '@/common/widgets/Spinner';
import { Assets } from '@/generated/assets/Assets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ProfileController, ProfilePageBuilderIds } from '../ProfileController';
import { pressKeys } from '@/toolkit/focus/pressKeys';
import { useProvider } from '@/components/base/useFound';

export interface ProfileAvatarProps {
  /** The circle's width in design units. */
  side: number;
  /** An image shown instead of the saved one. */
  imageProvider?: string;
  onTap?: () => void;
  /** Design units around the circle. */
  padding?: number;
  label?: string;
}

/** Rebuilds the view whenever the profile controller notifies the id. */
export function useProfileBuilder(controller: ProfileController | undefined, id: string): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addBuilder(id, rebuild), [controller, id]);
}

function circle(src: string, size: number) {
  return <img src={src} alt="" width={size} height={size} style={{ display: 'block', width: size, height: size, borderRadius: '50%', objectFit: 'cover' }} />;
}

/** The user's round avatar: the default for a guest, a picked or saved image, else the network avatar with the last good one as its fallback. */
export const ProfileAvatar = observer(function ProfileAvatar({ side, imageProvider, onTap, padding = 0, label }: ProfileAvatarProps) {
  const profile = useProvider(ProfileController);
  const accountOf = useProvider(AccountInfoService);
  const controller = profile();
  const account = accountOf();
  useProfileBuilder(controller, ProfilePageBuilderIds.avatarWidget);
  const size = screenScale.w(side);
  const guest = !account?.isLogin || account.isAnonymous;
  const shown = controller?.pickedAvatarImage;
  let content;
  if (guest || !controller) content = circle(Assets.images.profile.avatarDefault.provider, size);
  else if (imageProvider ?? shown) content = circle((imageProvider ?? shown)!, size);
  else if (controller.avatarUri) {
    const spinner = (
      <div style={{ width: size, height: size, ...centered }}>
        <Spinner size={Math.min(24, size)} stroke={2} />
      </div>
    );
    content = cacheNetworkImage(controller.avatarUri, circle(controller.avatarImage, size), spinner, { width: size, height: size, shape: 'circle', onLoaded: (src) => controller.setAvatarImage(src) });
  } else content = circle(Assets.images.profile.avatarDefault.provider, size);
  const style: CSSProperties = { padding: screenScale.w(padding), cursor: onTap ? 'pointer' : undefined, flex: 'none' };
  if (!onTap) return <div data-testid="profile-avatar" style={style}>{content}</div>;
  return (
    <div data-testid="profile-avatar" role="button" tabIndex={0} aria-label={label ?? loc.edit_profile} onClick={onTap} {...pressKeys} style={style}>
      {content}
    </div>
  );
});

export const ProfileMixin = Object.freeze({
  buildAvatarWidget(side: number, options: Omit<ProfileAvatarProps, 'side'> = {}) {
    return <ProfileAvatar side={side} {...options} />;
  },

  /** After a failed pick: the no-permission warning only when the photos permission is denied for good. */
  async checkPermissionStatus(error: unknown): Promise<void> {
    if (error instanceof PermissionException && error.permissionStatus === 'permanentlyDenied') ToastKit.warning(loc.toast_no_permission);
  },
});
