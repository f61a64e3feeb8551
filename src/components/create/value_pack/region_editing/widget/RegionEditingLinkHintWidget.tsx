/*
 * Saves an analysed link as an outer song when Edit is tapped on the region sheet's bar. The steps
 * run in a fixed order: tap guard, length check, save under an overlay, reset, pause, and then the
 * check of whose analysis it is. An early return leaves the analysis untouched up to the reset, so
 * the bar stays for another try. The outside effects go through a deps object, which lets the step
 * run without the real services.
 */
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { NormalLinkHintWidget } from '@/components/create/link/NormalLinkHintWidget';
import { OuterSongSourceType, RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { generationApiService } from '@/components/dialog/service/GenerationApiService';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { REGION_ANALYSIS_TAG, RegionEditingController } from '../controller/RegionEditingController';
import { regionLengthRefusal } from '../controller/regionLimits';

const TAG = 'RegionEditingLinkHintWidget';

export interface RegionLinkEditDeps {
  saveOuterSong(request: RequestSaveOuterSongModel): Promise<unknown>;
  /**
   * True means the tap repeats an earlier one and must be ignored.
   */
  preventDoubleTap(): boolean;
  warning(message: string): void;
  failure(message: string): void;
  showOverlay(): void;
  dismissOverlay(): void;
  pauseSong(): void;
}

/**
 * Built per call through the default parameter, so the services are reached when a step needs them
 * and can be replaced as a whole.
 */
const defaultDeps = (): RegionLinkEditDeps => ({
  saveOuterSong: (request) => generationApiService.saveOuterSong(request),
  preventDoubleTap: () => DebounceUtils.preventDoubleTap(),
  warning: (message) => ToastKit.warning(message),
  failure: (message) => ToastKit.failure(message),
  showOverlay: () => EasyLoadingUtils.show(),
  dismissOverlay: () => void EasyLoadingUtils.dismiss(),
  // With no music service registered there is nothing to pause, and the call is skipped.
  pauseSong: () => void registry.tryFind(MusicUiService)?.playerService.pauseSong(),
});

/**
 * Edit on an analysed link: within 30 s to 4:30 it is saved with its waves and lyrics, and only
 * the region tool's own analysis closes the sheet and opens the page; a refusal keeps the bar.
 */
export async function onTapEditBtn(analysis: LinkAnalysicController, onComplete: () => void, deps: RegionLinkEditDeps = defaultDeps()): Promise<void> {
  if (deps.preventDoubleTap()) return;
  const result = analysis.analysicModel;
  // An absent duration becomes 0, which is below the 30000 minimum, so it is refused with a
  // warning and not sent. The value is kept in a local because the analysis is reset before it is
  // used again.
  const duration = result?.duration ?? 0;
  const refusal = regionLengthRefusal(duration);
  if (refusal) return deps.warning(refusal);
  deps.showOverlay();
  // Stays undefined when the save throws, so an error and an answer of the wrong type both end in
  // the one check below.
  let answer: unknown;
  try {
    answer = await deps.saveOuterSong(
      new RequestSaveOuterSongModel({ title: result?.name ?? '', cosUrl: result?.cosUrl ?? '', resource: analysis.lastLink ?? '', sourceType: OuterSongSourceType.link, durationMilliseconds: duration, isNeedWaves: true, isNeedLyrics: true }),
    );
  } catch (error) {
    // Logged and not rethrown: the code below must still take the overlay down and show the
    // failure.
    logE(`_onTapEditBtn:${String(error)}`, { tag: TAG });
  }
  // Outside the try, so the overlay goes away after success and failure alike, and before any
  // toast.
  deps.dismissOverlay();
  if (!(answer instanceof ResponseSaveOuterSongModel)) return deps.failure(loc.toast_upload_fail);
  // Done only once the song is saved. From here the bar is gone and this link can't be edited
  // again without a new analysis.
  analysis.reset();
  deps.pauseSong();
  // Compares instances, not data: an analysis from another place has been saved and reset by now,
  // but must not close this sheet.
  if (registry.tryFind(LinkAnalysicController, REGION_ANALYSIS_TAG) !== analysis) return;
  onComplete();
  registry.tryFind(RegionEditingController)?.goToRegionEditingPage(duration, answer);
}

/** The region sheet's link bar: the common one, with the region's own Edit. */
export function RegionEditingLinkHintWidget({ controller, onComplete }: { controller: LinkAnalysicController; onComplete: () => void }) {
  // The bar's own onEdit is left empty because editStep carries the whole edit. The promise is not
  // awaited; a failed save is handled inside the step.
  return <NormalLinkHintWidget controller={controller} onEdit={() => {}} editStep={() => void onTapEditBtn(controller, onComplete)} />;
}
