import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { AudioEntranceMember } from '@/components/create/value_pack/audio_entrance/AudioEntranceMember';
import { FileSelectController } from '@/components/create/value_pack/style/file_select/picker/FileSelectController';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { REGION_MIN_MS, regionLengthRefusal } from './regionLimits';

/** The region tool's link analysis lives in the registry under this tag, across sheets. */
export const REGION_ANALYSIS_TAG = 'region.editing';

/** The registered picker, or a new one of 10 s to 7 min on the files road. */
export function regionFileSelector(): FileSelectController {
  return registry.tryFind(FileSelectController) ?? registry.put(new FileSelectController());
}

/** How the region tool's entrance differs from trim's. */
export const regionEntranceMember: AudioEntranceMember = {
  kind: 'region',
  analysisTag: REGION_ANALYSIS_TAG,
  logTag: 'RegionEditingController',
  title: () => loc.region_editing,
  subtitle: () => loc.region_editing_sheet_subtitle,
  linkHint: () => loc.create_style_link_analysic_input_hint,
  // No maximum: the analysis sends its own default.
  analysis: { minDurationMilliseconds: REGION_MIN_MS },
  file: {
    picker: {
      folder: (intercept) => regionFileSelector().selectFromFolder(intercept),
      album: (intercept) => regionFileSelector().selectFromAlbum(intercept),
    },
  },
  fileNeedsWavesAndLyrics: true,
  linkNeedsWavesAndLyrics: true,
  guardMs: 2000,
  lengthRefusal: regionLengthRefusal,
  editTestsFirst: true,
  keyboardToolbar: false,
  chooseNextInsideThrottle: false,
  ownFrame: false,
  events: {
    chooseShow: CreateStatisticHelper.createRegionEditChooseShow,
    chooseNextClick: CreateStatisticHelper.createRegionEditChooseNextClick,
    uploadAudioFileClick: CreateStatisticHelper.createRegionEditUploadAudioFileClick,
    uploadFileClick: CreateStatisticHelper.createRegionEditUploadFileClick,
    uploadAlbumClick: CreateStatisticHelper.createRegionEditUploadAlbumClick,
  },
};
