import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { PopupDialogOptions } from './model/PopupDialogOptions';


function PopupDialog({ title, subTitle, buttonText, onButton }: PopupDialogOptions & { onButton: () => void }) {
  return (
    <div data-testid="op-popup" style={{ padding: 24, textAlign: 'center', color: '#fff' }}>
      <div style={{ fontSize: 18, fontWeight: 600 }}>{title}</div>
      <div style={{ marginTop: 12, opacity: 0.7 }}>{subTitle}</div>
      <button type="button" onClick={onButton} style={{ marginTop: 20, padding: '10px 24px', borderRadius: 20 }}>
        {buttonText}
      </button>
    </div>
  );
}

/**
 * A server popup over the current page, texts shown as text. A first form: the song-actions
 * work gives it its own look and button action.
 */
export function showPopupDialog(options: PopupDialogOptions): void {
  analyticsServiceHelper.marketingPopupShow(options.bizId, options.version ?? 0);
  const close = () => {
    analyticsServiceHelper.marketingPopupSubmitClick(options.bizId, options.version ?? 0);
    appNavigator.back();
  };
  void DialogUtils.showNewCenterDialog(<PopupDialog {...options} onButton={close} />);
}
