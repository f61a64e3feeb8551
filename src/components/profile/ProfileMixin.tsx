/*
 * Draws the round avatar from the address held by the profile controller, with the default picture
 * as its fallback. The frozen object only hands out the element. The observer component inside
 * reads the controller itself, so a changed address redraws the avatar without the caller
 * rendering again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { Assets } from '@/generated/assets/Assets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ProfileController } from './ProfileController';
import { useProvider } from '@/components/base/useFound';

const CurrentUserAvatar = observer(function CurrentUserAvatar({ radius }: { radius: number }) {
  // The side is the scaled diameter, so radius 24 asks for w(48). Picture and fallback share it,
  // which keeps the layout still when one replaces the other.
  const side = screenScale.w(radius * 2);
  const fallback = Assets.images.profile.avatarDefault.image({ width: side, height: side, fit: 'cover' });
  const profile = useProvider(ProfileController);
  return <>{cacheNetworkImage(profile()?.avatarUri ?? '', fallback, fallback, { shape: 'circle', width: side, height: side })}</>;
});

export const ProfileMixin = Object.freeze({
  /** The signed-in user's round avatar, the default picture without one; it follows the profile. */
  buildAvatarWidget(radius: number): ReactNode {
    return <CurrentUserAvatar radius={radius} />;
  },
});
