/*
 * Starts the extension flow and passes its result to the extend page. A tap runs the shared audio
 * entrance with the 'extend' kind and the link analysis registered under this tool's tag; when the
 * entrance has a song, its handOver callback leads to goToAudioExtendPage, which navigates. The
 * getter and onClose must use the same tag, or closing would leave the analysis registered.
 */
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { linkAnalysisControllerOf } from '@/components/create/value_pack/audio_entrance/linkAnalysisControllerOf';
import { openAudioEntrance } from '@/components/create/value_pack/audio_entrance/openAudioEntrance';
import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'audio_extend_manager';
const ANALYSIS_TAG = 'audioExtendTag';

/** The audio-extension tool's entrance, and the hand-over to its page. */
export const AudioExtendManager = {
  get linkAnalysisController(): LinkAnalysicController {
    return linkAnalysisControllerOf(ANALYSIS_TAG);
  },

  onTapAudioExtendModule(): void {
    openAudioEntrance({
      kind: 'extend',
      analysis: AudioExtendManager.linkAnalysisController,
      // A song that comes without a file has no filePath, and the route's argument type wants null
      // there, not undefined.
      handOver: ({ duration, outerSong, filePath }) => AudioExtendManager.goToAudioExtendPage(duration, outerSong, { localPath: filePath ?? null }),
      errorLog: { step: 'onTapAudioExtendModule', tag: TAG },
    });
  },

  /** The extend page; `isOuterSong` is false for one of the user's own songs. */
  goToAudioExtendPage(duration: number, outerSong: ResponseSaveOuterSongModel, { isOuterSong = true, localPath = null }: { isOuterSong?: boolean; localPath?: string | null } = {}): void {
    // With the third parameter left out, the page gets isOuterSong true and localPath null. The
    // navigation promise is dropped, so callers cannot wait for the page to close.
    void toNamedCustom('/audio_extend_page', { arguments: { saveOuterSongInfo: outerSong, localPath, duration, isOuterSong } });
  },

  /** Releases the tool's link analysis. */
  onClose: (): void => void registry.delete(LinkAnalysicController, ANALYSIS_TAG),
};
