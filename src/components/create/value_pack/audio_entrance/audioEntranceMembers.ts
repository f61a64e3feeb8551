import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { ExtendAnalyticsHelper } from '@/components/create/value_pack/audio_extend/ExtendAnalyticsHelper';
import { RegionEditingController, REGION_ANALYSIS_TAG } from '@/components/create/value_pack/region_editing/controller/RegionEditingController';
import { REGION_MIN_MS, regionLengthRefusal } from '@/components/create/value_pack/region_editing/controller/regionLimits';
import { TranslatorAnalyticsHelper } from '@/components/create/value_pack/lyrics_translator/TranslatorAnalyticsHelper';
import { TrackAnalyticsHelper } from '@/components/create/value_pack/track_stem/TrackAnalyticsHelper';
import { loc } from '@/generated/l10n/loc';
import type { AudioEntranceMember } from './AudioEntranceMember';

/** Seven minutes, the longest link the extend, translator and stem tools take. */
const SEVEN_MINUTES_MS = 420000;
const TRIM_SOURCE = 'home_create';

const trim: AudioEntranceMember = {
  kind: 'trim',
  analysisTag: 'audioTrimTag',
  logTag: 'AudioTrimController',
  title: () => loc.trim,
  subtitle: () => loc.trim_audio_precision,
  linkHint: () => loc.create_style_link_analysic_input_hint,
  analysis: { maxDurationMilliseconds: 270000, minDurationMilliseconds: 30000, scene: 'trim' },
  file: { minSeconds: 30, maxMinutes: 4.5, extensions: ['.mp3', '.wav', '.m4a', '.flac', '.mp4'] },
  fileNeedsWavesAndLyrics: false,
  chooseNextInsideThrottle: true,
  ownFrame: false,
  events: {
    chooseShow: () => analyticsServiceHelper.createTrimChooseShow(TRIM_SOURCE),
    chooseNextClick: () => analyticsServiceHelper.createTrimChooseNextClick(),
    uploadAudioFileClick: () => analyticsServiceHelper.createTrimUploadAudioFileClick(TRIM_SOURCE),
    uploadFileClick: () => analyticsServiceHelper.createTrimUploadFileClick(TRIM_SOURCE),
    uploadAlbumClick: () => analyticsServiceHelper.createTrimUploadAlbumClick(TRIM_SOURCE),
  },
};

/** The five entrances that share the template. */
export const audioEntranceMembers = {
  trim,
  extend: {
    ...trim,
    kind: 'extend',
    analysisTag: 'audioExtendTag',
    logTag: 'AudioExtendController',
    title: () => loc.audio_extend,
    subtitle: () => loc.continuation_original_style,
    analysis: { maxDurationMilliseconds: SEVEN_MINUTES_MS, minDurationMilliseconds: 15000, scene: '' },
    file: { minSeconds: 15, maxMinutes: 7 },
    fileNeedsWavesAndLyrics: true,
    chooseNextInsideThrottle: false,
    events: ExtendAnalyticsHelper,
  },
  translator: {
    ...trim,
    kind: 'translator',
    analysisTag: 'audioTranslatorTag',
    logTag: 'AudioTranslatorController',
    title: () => loc.lyrics_translator,
    subtitle: () => loc.translate_songs_into_other_languages,
    linkHint: () => loc.translate_youtube,
    analysis: { maxDurationMilliseconds: SEVEN_MINUTES_MS, minDurationMilliseconds: 5000, scene: '' },
    file: { minSeconds: 5, maxMinutes: 7 },
    chooseNextInsideThrottle: false,
    ownFrame: true,
    events: { chooseShow: TranslatorAnalyticsHelper.createLyricsTransChooseShow },
  },
  track: {
    ...trim,
    kind: 'track',
    analysisTag: 'audioTrackTag',
    logTag: 'AudioTrackController',
    title: () => loc.track_stem,
    subtitle: () => loc.separate_tracks_download,
    analysis: { maxDurationMilliseconds: SEVEN_MINUTES_MS, minDurationMilliseconds: 5000, scene: '' },
    file: { minSeconds: 5, maxMinutes: 7 },
    chooseNextInsideThrottle: false,
    events: TrackAnalyticsHelper,
  },
  region: {
    ...trim,
    kind: 'region',
    analysisTag: REGION_ANALYSIS_TAG,
    logTag: 'RegionEditingController',
    title: () => loc.region_editing,
    subtitle: () => loc.region_editing_sheet_subtitle,
    // No maximum: the analysis sends its own default.
    analysis: { minDurationMilliseconds: REGION_MIN_MS },
    file: {
      picker: {
        folder: (intercept) => RegionEditingController.fileSelector.selectFromFolder(intercept),
        album: (intercept) => RegionEditingController.fileSelector.selectFromAlbum(intercept),
      },
    },
    fileNeedsWavesAndLyrics: true,
    linkNeedsWavesAndLyrics: true,
    guardMs: 2000,
    lengthRefusal: regionLengthRefusal,
    editTestsFirst: true,
    keyboardToolbar: false,
    chooseNextInsideThrottle: false,
    events: {
      chooseShow: CreateStatisticHelper.createRegionEditChooseShow,
      chooseNextClick: CreateStatisticHelper.createRegionEditChooseNextClick,
      uploadAudioFileClick: CreateStatisticHelper.createRegionEditUploadAudioFileClick,
      uploadFileClick: CreateStatisticHelper.createRegionEditUploadFileClick,
      uploadAlbumClick: CreateStatisticHelper.createRegionEditUploadAlbumClick,
    },
  },
} as const satisfies Record<AudioEntranceMember['kind'], AudioEntranceMember>;
