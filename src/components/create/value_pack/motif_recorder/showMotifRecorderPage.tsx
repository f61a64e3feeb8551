import { backCustom, bottomSheetCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export const MELODY_RECORDER_PAGE = '/melody_recorder_page';
const LOW_HEIGHT = 476;

export interface MotifRecorderPageOptions {
  /** The whole screen below the status bar; else 476 design units. */
  isTall: boolean;
  /** The kept recording, or null when the sheet closes without one. */
  onResult: (model: AudioPageModel | null) => void;
  /** Runs once the sheet has been laid out. */
  onInitCallback?: () => void;
}

/**
 * The melody recorder as a sheet that neither a drag nor a tap outside closes. Until the recorder
 * is built it holds only its close button, and closes without a recording.
 */
export function showMotifRecorderPage({ isTall, onResult, onInitCallback }: MotifRecorderPageOptions): void {
  const w = (units: number) => screenScale.w(units);
  const height = isTall ? 'calc(100vh - env(safe-area-inset-top, 0px))' : w(LOW_HEIGHT);
  void bottomSheetCustom(
    () => (
      <div data-testid="melody-recorder" style={{ height, boxSizing: 'border-box', padding: w(16), background: '#1E1E1F', borderRadius: `${w(20)}px ${w(20)}px 0 0`, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
        <button type="button" onClick={() => backCustom()} style={{ border: 0, borderRadius: w(16), padding: `${w(6)}px ${w(16)}px`, background: whiteAlpha(0.1), color: '#ffffff', font: 'inherit', cursor: 'pointer' }}>
          {loc.common_close}
        </button>
      </div>
    ),
    { name: MELODY_RECORDER_PAGE, isDismissible: false },
  ).then(() => onResult(null));
  if (onInitCallback) requestAnimationFrame(() => onInitCallback());
}
