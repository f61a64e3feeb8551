import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { logE } from '@/common/utils/log';
import type { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import type { EntranceHandOver } from '@/components/create/value_pack/audio_entrance/AudioEntranceMember';
import { linkAnalysisControllerOf } from '@/components/create/value_pack/audio_entrance/linkAnalysisControllerOf';
import { openAudioEntrance } from '@/components/create/value_pack/audio_entrance/openAudioEntrance';

const TAG = 'AudioTrimManager';

/** The trim tool's entrance from the create page, and the hand-over to its dialog. */
export const AudioTrimManager = {
  get linkAnalysisController(): LinkAnalysicController {
    return linkAnalysisControllerOf('audioTrimTag');
  },

  onTapAudioTrimModule(): void {
    analyticsServiceHelper.createTrimClick('home_create');
    openAudioEntrance({ kind: 'trim', analysis: AudioTrimManager.linkAnalysisController, handOver: (h) => AudioTrimManager.goToTrimPage(h), errorLog: { step: 'onTapAudioTrimModule', tag: TAG } });
  },

  /** The trim dialog for the saved audio; only the duration, the outer song and the picked file are used. */
  goToTrimPage({ duration, outerSong, filePath }: EntranceHandOver): void {
    import('./TrimPage').then(
      (page) => page.openTrimPage({ duration, outerSong, filePath: filePath ?? '' }, 'feature'),
      (error: unknown) => logE(`goToTrimPage:${String(error)}`, { tag: TAG }),
    );
  },
};
