/*
 * Shows the settings list and carries out what its rows do. The page finds or creates one lasting
 * profile controller, reads the account, and derives from it whether the visitor is a guest, which
 * decides the name row's text and target and whether the account rows appear. List taps run
 * through a wrapper that logs failures, so an error in an action does not escape the click
 * handler. Log out and deletion share one ending: step back to the page below, then fetch the
 * profile again after the frame.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logHomeEvent } from '@/components/home/logHomeEvent';
import { PageMixin } from '@/common/mixin/PageMixin';
import { isCurrentPage, toNamedCustom } from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { whiteAlpha } from '@/common/theme/argb';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { type ShareBean, ShareData } from '@/common/widgets/ShareData';
import { FeedbackAnalytics } from '@/components/feedback/FeedbackAnalytics';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { settings } from '@/library/config/settings';
import { openInOutsideApp } from '@/platform/links/OutsideApp';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { EditProfileMixin } from './mixin/EditProfileMixin';
import { ProfileAvatar, useProfileBuilder } from './mixin/ProfileMixin';
import { ProfileController, ProfilePageBuilderIds } from './ProfileController';
import { pressKeys } from '@/toolkit/focus/pressKeys';
import { lineText } from '@/common/extension/StringExtension';
import { useProvider } from '@/components/base/useFound';

const TAG = 'ProfilePage';
const w = (units: number) => screenScale.w(units);

/**
 * A missing account, a logged-out one and an anonymous login all count as guest. With isLogin true
 * and isAnonymous true the first test is false and the second makes the result true, so being
 * logged in is not enough to be treated as an account.
 */
function isGuest(account: AccountInfoService | undefined): boolean {
  return !account?.isLogin || account.isAnonymous;
}

/**
 * Turns an action into a click handler that logs its failure. Two paths are needed: a synchronous
 * throw happens while action() is evaluated, before there is a promise, and lands in the catch
 * block, while a rejected promise is caught by the handler chained to it. The returned function
 * does not wait for the action.
 */
function guarded(action: () => void | Promise<void>): () => void {
  return () => {
    try {
      void Promise.resolve(action()).catch((error: unknown) => logE(`_buildClickItem:${String(error)}`, { tag: TAG }));
    } catch (error) {
      logE(`_buildClickItem:${String(error)}`, { tag: TAG });
    }
  };
}

/** Back to the page below; after the frame the profile of the new guest login is fetched. */
function _offToLoginPage(controller: ProfileController): void {
  // Removes one entry from the stack, so the caller must have closed any dialog of its own first.
  // The fetch is put off until the frame after the step back.
  appNavigator.back();
  controller.addPostFrameCallback(() => void controller.fetchUserProfile());
}

function _onTapFeedback(): void {
  // A second tap in quick succession stops here, before the analytics event, so it neither counts
  // twice nor opens the page twice.
  if (DebounceUtils.preventDoubleTap()) return;
  FeedbackAnalytics.feedbackIntranceClick('setting', { contentId: '' });
  void toNamedCustom('/feedback', { arguments: { source: 'setting' } });
}

/**
 * The same tap has two targets: guests have no name to edit and are sent to log in, others get the
 * edit sheet.
 */
function _onTapProfileInfo(account: AccountInfoService | undefined): void {
  if (isGuest(account)) void toNamedCustom('/login');
  else EditProfileMixin.showEditProfileDialog();
}

async function _onLogOut(controller: ProfileController): Promise<void> {
  try {
    // The wait comes first, because leaving the page is tied to success. A refusal goes to the
    // catch block, whose return skips the step back.
    await controller.logout();
  } catch (error) {
    // Only logged: the page stays as it is.
    logE(`_onLogOut:${String(error)}`, { tag: TAG });
    return;
  }
  _offToLoginPage(controller);
}

function _deleteAccount(controller: ProfileController): void {
  // Two steps back happen in this flow. The first closes the dialog at once, the second, in
  // _offToLoginPage, leaves the page once the promise resolves. From /home, /profile,
  // /delete_account_dialog the stack becomes /home, /profile and then /home. Without the first
  // step, the second would remove the dialog and leave the page standing. A rejection shows the
  // toast and touches the stack no further.
  const confirm = () => {
    appNavigator.back();
    controller.deleteAccount().then(
      () => _offToLoginPage(controller),
      () => ToastKit.warning(loc.common_error),
    );
  };
  // Cancelling only closes the dialog; the controller is not called. The route name lets the
  // dialog be recognised as its own entry in the stack.
  void DialogUtils.showCenterDialog(() => appNavigator.back(), confirm, loc.confirm, {
    title: loc.delete_account_title,
    content: loc.delete_account_content,
    routeSettings: { name: '/delete_account_dialog' },
  });
}

function _goToOtherApp(share: ShareBean): void {
  if (DebounceUtils.preventDoubleTap()) return;
  // These buttons are not wrapped by guarded, so the function catches a throw itself, and it also
  // tells the user, which guarded would not do.
  try {
    openInOutsideApp({ webUrl: share.webUrl, androidPackage: share.androidPackage, fallbackUrl: share.appStoreUrl });
  } catch (error) {
    logE(`_goToOtherApp:${String(error)}`, { tag: TAG });
    ToastKit.warning(loc.common_error);
  }
}

/**
 * One list row. The first number in corners rounds both top corners, the second both bottom ones.
 * The default [9, 9] makes a separate card, while [9, 0], [0, 0] and [0, 9] on three adjacent rows
 * join them into one card that is rounded only on the outside.
 */
function Row({ label, onTap, corners = [9, 9], arrow = true, center, color = colors.white }: { label: ReactNode; onTap: () => void; corners?: [number, number]; arrow?: boolean; center?: boolean; color?: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      {...pressKeys}
      style={{ display: 'flex', alignItems: 'center', justifyContent: center ? 'center' : 'space-between', minHeight: w(52), padding: `0 ${w(space.u16)}px`, background: pageColors.profileField, borderRadius: `${w(corners[0])}px ${w(corners[0])}px ${w(corners[1])}px ${w(corners[1])}px`, color, fontSize: w(typeScale.size15), cursor: 'pointer' }}
    >
      {label}
      {arrow && PageAssets.images.profile.arrowRight.image({ width: w(16), height: w(16) })}
    </div>
  );
}

const ProfileRow = observer(function ProfileRow({ controller, account }: { controller: ProfileController; account: AccountInfoService | undefined }) {
  // Ties this row to the controller's userInfo updates, so a new name redraws the row. It is a
  // component of its own for that reason; the page around it need not subscribe.
  useProfileBuilder(controller, ProfilePageBuilderIds.userInfo);
  const guest = isGuest(account);
  return (
    <Row
      onTap={guarded(() => _onTapProfileInfo(account))}
      label={
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12), minWidth: 0, padding: `${w(space.u14)}px 0` }}>
          <ProfileAvatar side={48} />
          <div style={{ minWidth: 0 }}>
            <div data-testid="profile-name" style={{ fontSize: w(typeScale.size16), fontWeight: typeScale.semibold, ...oneLine }}>{guest ? loc.unlogin_error_go_login : lineText(controller.stageName)}</div>
            <div style={{ fontSize: w(typeScale.size12), color: whiteAlpha(0.6), marginTop: w(space.u4) }}>{guest ? loc.product_tagline : loc.edit_profile}</div>
          </div>
        </div>
      }
    />
  );
});

/** The account's settings: profile, feedback, terms, privacy, deletion and log out, and the community links. */
export const ProfilePage = observer(function ProfilePage() {
  // The initialiser runs at mount and its result is kept, so later renders use the same
  // controller. A registered one is preferred, because the avatar and the edit sheet look the
  // controller up in the registry and must see the same state. A new one is registered as
  // permanent, so it can outlive this page.
  const [controller] = useState(() => registry.tryFind(ProfileController) ?? registry.put(new ProfileController(), { permanent: true }));
  const accountOf = useProvider(AccountInfoService);
  const account = accountOf();
  // Each time the page shows (mount, and a return to it), not at every render.
  const shown = isCurrentPage('/profile');
  // Runs again when shown changes, and does nothing while another page is current. Returning to
  // the page turns shown from false to true, which fetches the profile and logs the tab event once
  // more.
  useEffect(() => {
    if (!shown) return;
    void controller.fetchUserProfile();
    logHomeEvent((helper) => helper.mineTabShow());
  }, [shown, controller]);
  const signedIn = !isGuest(account);
  // The list takes the remaining height and scrolls by itself; minHeight 0 lets it shrink below
  // its content, which keeps the community buttons in view at the bottom. Their padding adds the
  // device's safe area, with 0px where none is defined.
  return (
    <div data-testid="profile-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colors.ink }}>
      {PageMixin.buildCenteredTitleAppBar(loc.title_settings)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(space.u24)}px ${w(space.u16)}px 0` }}>
        <ProfileRow controller={controller} account={account} />
        <div style={{ height: w(16) }} />
        <Row label={loc.feedback} onTap={guarded(_onTapFeedback)} corners={[9, 0]} />
        <Row label={loc.terms_of_service} onTap={guarded(() => PageMixin.jumpWebViewDirectly(`${settings.webBaseUrl}/terms?hiddenHeader=true`, loc.terms_of_service))} corners={[0, 0]} />
        <Row label={loc.privacy_policy} onTap={guarded(() => PageMixin.jumpWebViewDirectly(`${settings.webBaseUrl}/privacy?hiddenHeader=true`, loc.privacy_policy))} corners={[0, 9]} />
        <div style={{ height: w(16) }} />
        {signedIn && (
          <>
            <Row label={loc.delete_account} onTap={guarded(() => _deleteAccount(controller))} />
            <div style={{ height: w(80) }} />
            <Row label={loc.log_out} onTap={guarded(() => _onLogOut(controller))} arrow={false} center color={pageColors.profileRed} />
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(space.u24), padding: `${w(space.u12)}px 0 calc(env(safe-area-inset-bottom, 0px) + ${w(space.u2)}px)` }}>
        {ShareData.tavrikShare.map((share) => (
          <button key={share.androidPackage} type="button" aria-label={share.androidPackage} onClick={() => _goToOtherApp(share)} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
            {share.icon.image({ width: w(28), height: w(28) })}
          </button>
        ))}
      </div>
    </div>
  );
});
