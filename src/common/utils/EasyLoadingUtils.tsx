import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { overlays } from '@/toolkit/overlay/Overlays';
import { logE } from '@/common/utils/log';
import { Spinner } from '@/common/widgets/Spinner';

const TAG = 'EasyLoadingUtils';

function LoadingBox() {
  return (
    <div data-testid="easy-loading-box" style={{ background: colors.loadingCard, borderRadius: radii.u15, padding: space.u28 }}>
      <Spinner size={24} stroke={3} />
    </div>
  );
}

/**
 * The global loading overlay: a ring in a dark box, no mask, touches blocked,
 * not dismissed by a tap. A single instance, so `dismiss` closes it whoever showed it.
 */
export const EasyLoadingUtils = Object.freeze({
  /**
   * Kept for the start-up order; the toolkit's overlay takes its look with
   * each show, so `show` carries the settings and there is nothing to apply.
   */
  init(): void {},

  /** Shows the overlay without status text. */
  show(): void {
    overlays.showLoading({ render: () => <LoadingBox />, maskColor: 'transparent' });
  },

  /** Dismisses the overlay when it is showing; never fails. */
  dismiss(): Promise<void> {
    try {
      if (overlays.isLoading) overlays.dismissLoading();
    } catch (e) {
      logE(`dismiss:${String(e)}`, { tag: TAG });
    }
    return Promise.resolve();
  },
});
