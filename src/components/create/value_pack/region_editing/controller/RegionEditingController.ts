import { toNamedCustom } from '@/common/route/navigationExtensions';
import type { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { linkAnalysisControllerOf } from '@/components/create/value_pack/audio_entrance/linkAnalysisControllerOf';
import { openAudioEntrance } from '@/components/create/value_pack/audio_entrance/openAudioEntrance';
import { FileSelectController } from '@/components/create/value_pack/style/file_select/picker/FileSelectController';
import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { registry } from '@/toolkit/registry/Registry';
import type { RegionEditingArguments } from '../model/RegionEditingArguments';

/** The region tool's link analysis lives in the registry under this tag, across sheets. */
export const REGION_ANALYSIS_TAG = 'region.editing';
const TAG = 'RegionEditingController';

/**
 * The region tool's entrance from the create page, and the hand-over to its page. The sheet and
 * its controller are the shared entrance's, read through the region member.
 */
export const RegionEditingController = {
  get analysisController(): LinkAnalysicController {
    return linkAnalysisControllerOf(REGION_ANALYSIS_TAG);
  },

  /** The registered picker, or a new one of 10 s to 7 min on the files road. */
  get fileSelector(): FileSelectController {
    return registry.tryFind(FileSelectController) ?? registry.put(new FileSelectController());
  },

  clickRegionEditing(): void {
    openAudioEntrance({
      kind: 'region',
      analysis: RegionEditingController.analysisController,
      handOver: ({ duration, outerSong, filePath }) => RegionEditingController.goToRegionEditingPage(duration, outerSong, { localPath: filePath }),
      errorLog: { step: 'clickRegionEditing', tag: TAG },
    });
  },

  goToRegionEditingPage(duration: number, outerSong: ResponseSaveOuterSongModel, { localPath }: { localPath?: string | undefined } = {}): void {
    const args: RegionEditingArguments = { saveOuterSongInfo: outerSong, localPath: localPath ?? null, duration };
    void toNamedCustom('/region_editing_page', { arguments: args });
  },
};
