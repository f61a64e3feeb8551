/*
 * Shows cards at the top of the screen for problems met at start, and nothing when there are none.
 * Each render builds the list anew from the account's start-up login and the storage status, up to
 * one login notice and one storage notice. Being a MobX observer, the component renders again when
 * observable state it has read changes, so a card goes away without being closed by hand.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { AccountInfoService } from '@/common/service/AccountInfoService';
import type { StorageStatus } from '@/common/store/StorageStatus';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';

/**
 * The account may be undefined; the login notices are then left out, while the storage notice can
 * still show.
 */
export interface StartupNoticeProps {
  account: AccountInfoService | undefined;
  storage: StorageStatus;
  onSignIn: () => void;
}

/**
 * The label is also the button's React key, so the labels within one notice must differ.
 */
interface Action {
  label: string;
  run: () => void;
}

/**
 * The fixed strip around the cards lets taps through to the page below it; 'auto' turns them on
 * again for the card, without which its buttons could not be pressed.
 */
const card: CSSProperties = {
  pointerEvents: 'auto',
  margin: `${space.u8}px ${space.u12}px 0`,
  padding: `${space.u10}px ${space.u12}px`,
  borderRadius: radii.u12,
  background: 'rgba(40, 40, 42, 0.96)',
  color: colors.white,
  fontSize: typeScale.size13,
  lineHeight: typeScale.leading140,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.5)',
};

const actionButton: CSSProperties = {
  marginLeft: space.u8,
  padding: `${space.u4}px ${space.u10}px`,
  border: '1px solid rgba(255, 255, 255, 0.4)',
  borderRadius: radii.u14,
  background: 'transparent',
  color: colors.white,
  fontSize: typeScale.size13,
  cursor: 'pointer',
};

/**
 * What stands in the way at start, for as long as it does: no login yet while the service is out
 * of reach, a saved login that could not be read, a browser that keeps nothing. Each with its way on.
 */
export const StartupNotice = observer(function StartupNotice({ account, storage, onSignIn }: StartupNoticeProps) {
  const notices: { key: string; text: string; actions: Action[] }[] = [];
  const startup = account?.startupLogin;
  // A login hides the notice even if the start-up login still asks for one.
  if (account && startup?.needsNotice && !account.isLogin) {
    // 'held' means that the saved login could not be read, so retry reads it again through the
    // account. In other states the read is not the problem, and retry brings the next login
    // attempt forward.
    if (startup.state === 'held') {
      notices.push({
        key: 'unreadable',
        text: loc.login_notice_unreadable,
        actions: [
          { label: loc.common_retry, run: () => void account.retryStoredLogin() },
          { label: loc.unlogin_error_go_login, run: onSignIn },
        ],
      });
    } else {
      notices.push({ key: 'retrying', text: loc.login_notice_retrying, actions: [{ label: loc.common_retry, run: () => startup.retryNow() }] });
    }
  }
  // Checked apart from the login, so both cards can stand at once, the login's above. It has no
  // buttons, and the empty list also leaves out their row.
  if (storage.nothingKept) notices.push({ key: 'storage', text: loc.storage_notice_not_kept, actions: [] });
  // Returning null keeps the fixed strip out of the page when there is nothing to say.
  if (notices.length === 0) return null;
  return (
    <div style={{ position: 'fixed', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, zIndex: 1200, pointerEvents: 'none' }}>
      {notices.map((notice) => (
        <div key={notice.key} role="alert" data-notice={notice.key} style={card}>
          {notice.text}
          {notice.actions.length > 0 && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: space.u6 }}>
              {notice.actions.map((action) => (
                <button key={action.label} type="button" style={actionButton} onClick={action.run}>
                  {action.label}
                </button>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
});
