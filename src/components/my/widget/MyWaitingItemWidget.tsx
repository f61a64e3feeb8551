import { observer } from 'mobx-react-lite';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { Spinner } from '@/common/widgets/Spinner';
import { useBusyTap } from '@/components/home/create_retry/useBusyTap';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import './creationRow.css';

/** What the waiting row asks of its list. */
export interface WaitingRowHost {
  cancelCreation(row: FeedItem<MyCreation>): Promise<unknown>;
}

/** Asks first; the confirmation closes the dialog and then cancels. */
function confirmCancel(cancel: () => void): void {
  void DialogUtils.showCenterDialog(
    () => appNavigator.back(),
    () => {
      appNavigator.back();
      cancel();
    },
    loc.confirm,
    { content: loc.create_result_cancel_dialog_title, leftButtonName: loc.create_result_cancel_dialog_cancel, routeSettings: { name: '/cancel_create' } },
  );
}

/** A creation in the service's queue: its place in the queue, and a cancel button until songs appear. */
export const MyWaitingItemWidget = observer(function MyWaitingItemWidget({ host, row, creation }: { host: WaitingRowHost; row: FeedItem<MyCreation>; creation: MyCreation }) {
  // A second confirmation while the cancel runs, or before the row has left, sends nothing.
  const { onTap: cancel } = useBusyTap(() => host.cancelCreation(row), `${creation.feedId}:${creation.state}`);
  if (!creation.isWaiting) return null;
  const w = (units: number) => screenScale.w(units);
  const count = Math.max(creation.waitNum ?? 0, 1);
  return (
    <div data-testid="waiting-row" className="creation-waiting">
      <Spinner size={w(16)} stroke={w(2)} />
      <span className="creation-waiting-text">{loc.create_result_waiting(count)}</span>
      {(creation.songs ?? []).length === 0 && (
        <button
          type="button"
          className="creation-cancel"
          onClick={(event) => {
            event.stopPropagation();
            confirmCancel(cancel);
          }}
        >
          {loc.common_cancel}
        </button>
      )}
    </div>
  );
});
