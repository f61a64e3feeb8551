/*
 * Opens the shared audio entrance for the region tool and turns its result into a visit to the
 * region page. A click passes the tagged analysis and a hand-over callback; once a song is saved,
 * that callback packs duration, song and file path into the route's arguments. No state is kept
 * here: the analysis and the picker are looked up in the registry.
 */
import { toNamedCustom } from '@/common/route/navigationExtensions';
import type { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { linkAnalysisControllerOf } from '@/components/create/value_pack/audio_entrance/linkAnalysisControllerOf';
import { openAudioEntrance } from '@/components/create/value_pack/audio_entrance/openAudioEntrance';
import type { FileSelectController } from '@/components/create/value_pack/style/file_select/picker/FileSelectController';
import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import type { RegionEditingArguments } from '../model/RegionEditingArguments';
import { REGION_ANALYSIS_TAG, regionFileSelector } from './regionEntranceMember';
const TAG = 'RegionEditingController';

/**
 * The region tool's entrance from the create page, and the hand-over to its page. The sheet and
 * its controller are the shared entrance's, read through the region member.
 */
export const RegionEditingController = {
  // A getter, so each use asks again and no instance is held from module load.
  get analysisController(): LinkAnalysicController {
    return linkAnalysisControllerOf(REGION_ANALYSIS_TAG);
  },

  get fileSelector(): FileSelectController {
    return regionFileSelector();
  },

  clickRegionEditing(): void {
    openAudioEntrance({
      kind: 'region',
      analysis: RegionEditingController.analysisController,
      // The entrance's filePath becomes localPath; it is undefined when the song came from a link.
      handOver: ({ duration, outerSong, filePath }) => RegionEditingController.goToRegionEditingPage(duration, outerSong, { localPath: filePath }),
      errorLog: { step: 'clickRegionEditing', tag: TAG },
    });
  },

  goToRegionEditingPage(duration: number, outerSong: ResponseSaveOuterSongModel, { localPath }: { localPath?: string | undefined } = {}): void {
    // An undefined path becomes null, so the key is present after a link too. The fromSource is
    // left out, and the page's controller then takes 'create'.
    const args: RegionEditingArguments = { saveOuterSongInfo: outerSong, localPath: localPath ?? null, duration };
    void toNamedCustom('/region_editing_page', { arguments: args });
  },
};
