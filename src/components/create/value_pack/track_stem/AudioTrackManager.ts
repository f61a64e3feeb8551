/*
 * Opens the stem tool: a tap is reported to analytics, then the shared audio entrance runs for the
 * 'track' kind, and the audio it hands over becomes the route arguments of the stem page.
 */
import { toNamedCustom } from '@/common/route/navigationExtensions';
import type { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import type { EntranceHandOver } from '@/components/create/value_pack/audio_entrance/AudioEntranceMember';
import { linkAnalysisControllerOf } from '@/components/create/value_pack/audio_entrance/linkAnalysisControllerOf';
import { openAudioEntrance } from '@/components/create/value_pack/audio_entrance/openAudioEntrance';
import { SeparateArguments } from './model/SeparateArguments';
import { TrackAnalyticsHelper } from './TrackAnalyticsHelper';

const TAG = 'audio_track_manager';

/** The stem tool's entrance, and the hand-over to its page. */
export const AudioTrackManager = {
  get linkAnalysisController(): LinkAnalysicController {
    return linkAnalysisControllerOf('audioTrackTag');
  },

  onTapAudioTrackModule(): void {
    TrackAnalyticsHelper.click();
    // Goes through AudioTrackManager rather than `this`, so the method also works when passed as a
    // bare tap callback. The controller is looked up anew on each tap.
    openAudioEntrance({ kind: 'track', analysis: AudioTrackManager.linkAnalysisController, handOver: (h) => AudioTrackManager.goToAudioTrackPage(h), errorLog: { step: 'onTapAudioTrackModule', tag: TAG } });
  },

  /** The stem page; the source type is not passed on. */
  goToAudioTrackPage({ cosUrl, duration, outerSong, fileName }: EntranceHandOver): void {
    void toNamedCustom('/track_stem_page', { arguments: new SeparateArguments({ cosUrl, fileName, duration, outerSong }) });
  },
};
