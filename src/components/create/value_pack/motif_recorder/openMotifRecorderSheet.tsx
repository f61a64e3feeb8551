/*
 * Opens the recorder sheet and turns the way it closes into a call to the opener. Each opening
 * builds a recorder controller, a player controller and a page state, joined by a table of
 * callbacks into the app's services. The state ends the sheet through its close callback; the
 * value passed there becomes the answer awaited here. Whatever the outcome, the state is disposed
 * and the two controllers leave the registry afterwards.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import { backCustom, bottomSheetCustom } from '@/common/route/navigationExtensions';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { FileSelectUtils } from '@/common/utils/FileSelectUtils';
import { FileUtils } from '@/common/utils/FileUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { controlItemTitle } from '@/components/create/common/controlItemTitle';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { loc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { createFilePlayer, type FilePlayer } from '@/platform/audio/FilePlayer';
import { appFileStore } from '@/platform/files/appFileStore';
import { BrowserAppLifecycle, type AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import type { AudioRecorder } from '@/platform/recorder/AudioRecorder';
import { BrowserAudioRecorder } from '@/platform/recorder/BrowserAudioRecorder';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { FileSelectSheet } from '@/components/create/value_pack/style/file_select/FileSelectSheet';
import { MotifPlayerController } from './MotifPlayerController';
import { MotifRecorderController } from './MotifRecorderController';
import { MotifRecorderPage } from './MotifRecorderPage';
import { HANDED_NOTHING, MotifRecorderPageState, type MotifRecorderPageDeps, type MotifRecorderResult } from './MotifRecorderPageState';

import { MELODY_RECORDER_PAGE } from './motifRecorderRoute';
const BARRIER_30 = 'rgba(0, 0, 0, 0.3)';

/** How the sheet stands over the page: its route name and the dimming behind it. */
export interface MotifRecorderSheetFrame {
  name?: string;
  barrierColor?: string;
}

/** The create pages' sheet: named, the page behind dimmed at 30 %. */
const MELODY_SHEET: MotifRecorderSheetFrame = { name: MELODY_RECORDER_PAGE, barrierColor: BARRIER_30 };

/** The browser's facilities behind the sheet; tests replace them. */
export interface MotifRecorderFacilities {
  /**
   * Factories instead of instances, so two sheets need not share a recorder, player or lifecycle.
   */
  recorder: () => AudioRecorder;
  player: () => FilePlayer;
  lifecycle: () => AppLifecycle;
}

const browserFacilities: MotifRecorderFacilities = {
  recorder: () => new BrowserAudioRecorder(),
  player: createFilePlayer,
  lifecycle: () => new BrowserAppLifecycle(),
};

/**
 * Builds the table of outside effects the page state works with. Registry services and the create
 * page are looked up inside the callbacks, at call time, so a service that is absent turns the
 * call into a no-op and a missing create page reads as undefined.
 */
function pageDeps(recorder: MotifRecorderController, player: MotifPlayerController, lifecycle: AppLifecycle): MotifRecorderPageDeps {
  return {
    recorder,
    player,
    lifecycle,
    throttle: ThrottleUtils,
    pauseMusic: () => registry.tryFind(MusicPlayerService)?.pause(),
    toastInfo: (text) => ToastKit.info(text),
    toastFailure: (text) => ToastKit.failure(text),
    showCenterDialog: ({ title, content, confirm, onConfirm }) =>
      void DialogUtils.showCenterDialog(
        () => backCustom(),
        () => {
          // The dialog goes before onConfirm runs. If onConfirm closes the sheet with a result,
          // the reverse order would spend that result on the dialog and close the sheet
          // empty-handed.
          backCustom();
          onConfirm();
        },
        confirm,
        { title, content },
      ),
    // The sheet closes with what it hands over, so its opener's future carries the result.
    close: (result) => backCustom(result === undefined ? undefined : (result ?? HANDED_NOTHING)),
    // The choice comes back through the two callbacks, so the sheet's own promise is dropped. Its
    // barrier is transparent, which adds no second dimming over the one already behind the
    // recorder.
    showFileSelectSheet: (onSelectFromAlbum, onSelectFromFolder) =>
      void bottomSheetCustom(() => <FileSelectSheet onSelectFromAlbum={onSelectFromAlbum} onSelectFromFolder={onSelectFromFolder} />, { barrierColor: 'transparent' }),
    // Any source other than 'album' goes to the folder picker.
    selectFile: (from, minSeconds, onIntercept, maxMinutes) =>
      from === 'album' ? FileSelectUtils.selectFromAlbum(minSeconds, onIntercept, maxMinutes) : FileSelectUtils.selectFromFolder(minSeconds, onIntercept, maxMinutes),
    // The size check takes the stored content, not a path, so the file is read from the app's
    // store first.
    isFileLargerThan: async (path) => FileUtils.isFileLargerThan(await appFileStore().read(path)),
    getMediaDuration: (path) => FfmpegUtilsKit.getMediaDuration(path),
    logEvent: (name, parameters) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters),
    pageSource: () => createPageRef.current?.pageSource,
    isTextTabSelected: () => createPageRef.current?.isTextTabSelected,
  };
}

/**
 * Opens the sheet with fresh controllers; completes when it closes, after both have let go of
 * the microphone and the player.
 */
export async function openMotifRecorderSheet(
  showLyrics: boolean,
  onResult: (result: MotifRecorderResult) => void,
  onInitCallback?: () => void,
  facilities: MotifRecorderFacilities = browserFacilities,
  frame: MotifRecorderSheetFrame = MELODY_SHEET,
): Promise<void> {
  // Registered by class, so code elsewhere can find the controller while the sheet is open. The
  // recorder is created right here, once per opening.
  const recorder = registry.put(new MotifRecorderController({ recorder: facilities.recorder(), onPermissionDenied: () => ToastKit.info(loc.microphone_blocked_site_settings) }));
  // Receives the factory itself, unlike the recorder controller, which leaves creating a player to
  // the controller.
  const player = registry.put(new MotifPlayerController(facilities.player));
  const state = new MotifRecorderPageState(pageDeps(recorder, player, facilities.lifecycle()), { onCancel: () => {}, onInitCallback });
  // Runs before the sheet is shown, so the page is first rendered with a state that is already
  // open.
  state.open();
  // Read once at opening: lyrics edited later do not reach this sheet. Without a create page the
  // text is empty.
  const lyrics = createPageRef.current?.featureLyrics ?? '';
  try {
    const answer = await bottomSheetCustom(() => <MotifRecorderPage state={state} showLyrics={showLyrics} title={controlItemTitle('melodyIdeas')} lyrics={lyrics} />, {
      ...frame,
      isDismissible: false,
      // A back request goes to the state, which decides how to close, instead of ending the sheet
      // from here.
      onBack: () => state.onCloseTap(),
    });
    // Three outcomes: a model is passed on, HANDED_NOTHING becomes null, and a plain close
    // (undefined) leaves onResult uncalled. The marker exists because a bare null or undefined
    // could not be told apart from closing without an answer.
    if (answer instanceof AudioPageModel) onResult(answer);
    else if (answer === HANDED_NOTHING) onResult(null);
  } finally {
    state.dispose();
    // The registry deletes by class, so the identity check matters: if another sheet has since
    // registered its own controller, deleting here would take that one away.
    if (registry.tryFind(MotifRecorderController) === recorder) registry.delete(MotifRecorderController);
    if (registry.tryFind(MotifPlayerController) === player) registry.delete(MotifPlayerController);
  }
}

/**
 * The developer settings' recorder: the bare recorder page in a full-height sheet of its own, with
 * the lyrics area on; what it records is dropped.
 */
export function openDeveloperMotifRecorder(facilities: MotifRecorderFacilities = browserFacilities): Promise<void> {
  // The empty frame is deliberate. Passing undefined would bring back the default with the melody
  // route name and the 30% dimming.
  return openMotifRecorderSheet(true, () => {}, undefined, facilities, {});
}
