import { backCustom, bottomSheetCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { logE } from '@/common/utils/log';
import { PickUtils } from '@/common/utils/PickUtils';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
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

/** A short audio file of the user's as a melody idea: kept on the device, uploaded only when a create sends it. */
async function pickMelodyFile(): Promise<void> {
  try {
    const file = await PickUtils.pickOne(['audio/*']);
    if (!file) return;
    backCustom(new AudioPageModel({ itemType: 'melodyIdeas', audioModel: new AudioModel({ title: file.name, url: file.path, sourceType: 'upload' }), isLocal: true, isDefault: false }));
  } catch (error) {
    logE(`melody file: ${String(error)}`, { tag: 'motif.recorder' });
  }
}

/**
 * The melody sheet, which neither a drag nor a tap outside closes. Until the recorder is built it
 * takes a melody as an audio file, or closes without one.
 */
export function showMotifRecorderPage({ isTall, onResult, onInitCallback }: MotifRecorderPageOptions): void {
  const w = (units: number) => screenScale.w(units);
  const height = isTall ? 'calc(100vh - env(safe-area-inset-top, 0px))' : w(LOW_HEIGHT);
  const button = { border: 0, borderRadius: w(16), padding: `${w(6)}px ${w(16)}px`, background: whiteAlpha(0.1), color: '#ffffff', font: 'inherit', cursor: 'pointer' } as const;
  void bottomSheetCustom(
    () => (
      <div data-testid="melody-recorder" style={{ height, boxSizing: 'border-box', padding: w(16), background: '#1E1E1F', borderRadius: `${w(20)}px ${w(20)}px 0 0`, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <button type="button" onClick={() => void pickMelodyFile()} style={button}>
          {loc.create_style_dialog_from_folder}
        </button>
        <button type="button" onClick={() => backCustom()} style={button}>
          {loc.common_close}
        </button>
      </div>
    ),
    { name: MELODY_RECORDER_PAGE, isDismissible: false },
  ).then((result) => onResult(result instanceof AudioPageModel ? result : null));
  if (onInitCallback) requestAnimationFrame(() => onInitCallback());
}
