/*
 * Draws the top of the mine tab, whose height follows the scroll offset passed in by the parent.
 * The account decides the wording and the route behind the large row, while the offset alone
 * decides between the open and the pinned form. The guest wording is derived from the same
 * function that picks the route, so the text and the tap agree on who is a guest. The offset is in
 * pixels and the height constants are in design units, so the constants are scaled before the two
 * are compared.
 */
import { observer } from 'mobx-react-lite';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ProfileAvatar, useProfileBuilder } from '@/components/profile/mixin/ProfileMixin';
import { ProfileController, ProfilePageBuilderIds } from '@/components/profile/ProfileController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { HomeMineTabConst } from '../HomeMineTabController';
import { pressKeys } from '@/toolkit/focus/pressKeys';
import { lineText } from '@/common/extension/StringExtension';
import { useProvider } from '@/components/base/useFound';

/** Pinned once the list has scrolled the header's difference in design units (70). */
export function isHeaderPinned(shrinkOffsetPx: number): boolean {
  // Reaching the limit exactly is enough: an offset of w(69) leaves the header open, w(70) pins
  // it.
  return shrinkOffsetPx >= screenScale.w(HomeMineTabConst.expandedHeight - HomeMineTabConst.collapsedHeight);
}

/** A guest (logged out or anonymous) signs in; an account opens its profile. */
export function mineHeaderTarget(account: Pick<AccountInfoService, 'isLogin' | 'isAnonymous'> | undefined): '/login' | '/profile' {
  // A missing account counts as logged out, because !undefined is true. isLogin alone doesn't
  // settle it: an anonymous session has it set and is still sent to sign in.
  return !account?.isLogin || account.isAnonymous ? '/login' : '/profile';
}

const UserName = observer(function UserName({ guest }: { guest: boolean }) {
  const profile = useProvider(ProfileController);
  // The controller may be absent, which is why the name is read through an optional chain.
  const controller = profile();
  useProfileBuilder(controller, ProfilePageBuilderIds.userInfo);
  return (
    <div data-testid="mine-header-name" style={{ height: screenScale.w(70), display: 'flex', alignItems: 'center', maxWidth: screenScale.w(190), fontSize: screenScale.sp(typeScale.size20), fontWeight: typeScale.bold, color: colors.white, ...oneLine }}>
      {guest ? loc.unlogin_error_go_login : lineText(controller?.stageName)}
    </div>
  );
});

/** The mine tab's collapsing header: the large avatar row while open, the small avatar once pinned, the settings icon always. */
export const MineTabHeaderPinWidget = observer(function MineTabHeaderPinWidget({ shrinkOffset }: { shrinkOffset: number }) {
  const w = (units: number) => screenScale.w(units);
  const accountOf = useProvider(AccountInfoService);
  const account = accountOf();
  const guest = mineHeaderTarget(account) === '/login';
  const pinned = isHeaderPinned(shrinkOffset);
  // Shrinks pixel for pixel with the scroll and stops at the collapsed height. With the difference
  // of 70 and a scale of 1, an offset of 30 leaves the header 40 px above its collapsed height,
  // and from 70 on it no longer changes.
  const height = Math.max(w(HomeMineTabConst.collapsedHeight), w(HomeMineTabConst.expandedHeight) - shrinkOffset);
  const openTarget = () => {
    // Without this a quick second tap would ask for the same route again.
    if (DebounceUtils.preventDoubleTap()) return;
    void toNamedCustom(mineHeaderTarget(account));
  };
  // data-pinned falls back to undefined because React would write false out as the text "false",
  // and the attribute would then be present in both forms. The large row is anchored to the
  // bottom, so as the height shrinks it is the top of the row that gets clipped.
  return (
    <div data-testid="mine-header" data-pinned={pinned || undefined} style={{ position: 'relative', height, flex: 'none', background: `var(--page-bg, ${colors.black})`, overflow: 'hidden' }}>
      {!pinned && (
        <div role="button" tabIndex={0} aria-label={guest ? loc.unlogin_error_go_login : loc.edit_profile} onClick={openTarget} {...pressKeys} style={{ position: 'absolute', left: w(16), right: 0, bottom: 0, paddingTop: w(space.u32), paddingRight: w(space.u16), display: 'flex', alignItems: 'center', gap: w(space.u16), cursor: 'pointer' }}>
          <ProfileAvatar side={70} />
          <UserName guest={guest} />
        </div>
      )}
      {pinned && (
        <div style={{ position: 'absolute', left: w(10), top: w(6) }}>
          <ProfileAvatar side={24} padding={space.u6} onTap={() => void toNamedCustom('/profile')} label={loc.title_settings} />
        </div>
      )}
      <button type="button" aria-label={loc.title_settings} onClick={() => void toNamedCustom('/profile')} style={{ position: 'absolute', top: w(6), right: w(10), margin: w(space.u6), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
        {PageAssets.images.home.mineSettingIcon.image({ width: w(24), height: w(24) })}
      </button>
    </div>
  );
});
