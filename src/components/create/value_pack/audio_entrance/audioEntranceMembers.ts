/*
 * Describes each audio tool's entrance as plain data, so that one sheet and one controller can
 * serve them all. A member holds its texts, the limits for links and for files, a few behaviour
 * switches and its analytics events; the record is keyed by kind, which is how
 * showAudioEntranceSheet picks one. The satisfies clause makes the compiler demand an entry for
 * every kind while keeping the exact types.
 */
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { ExtendAnalyticsHelper } from '@/components/create/value_pack/audio_extend/ExtendAnalyticsHelper';
import { regionEntranceMember } from '@/components/create/value_pack/region_editing/controller/regionEntranceMember';
import { TranslatorAnalyticsHelper } from '@/components/create/value_pack/lyrics_translator/TranslatorAnalyticsHelper';
import { TrackAnalyticsHelper } from '@/components/create/value_pack/track_stem/TrackAnalyticsHelper';
import { loc } from '@/generated/l10n/loc';
import type { AudioEntranceMember } from './AudioEntranceMember';

/** Seven minutes, the longest link the extend, translator and stem tools take. */
const SEVEN_MINUTES_MS = 420000;
/**
 * Sent with the trim events below, except the next click, which takes no source.
 */
const TRIM_SOURCE = 'home_create';

/**
 * Also the base the extend, translator and track members are spread from. The spread is shallow: a
 * member that sets file or events replaces the whole object, so trim's extensions list does not
 * carry over. Link limits are in milliseconds, file limits in seconds and minutes, and they have
 * to agree: 270000 ms is 4.5 minutes and 30000 ms is 30 seconds.
 */
const trim: AudioEntranceMember = {
  kind: 'trim',
  analysisTag: 'audioTrimTag',
  logTag: 'AudioTrimController',
  // The texts are functions, so loc is read when the sheet renders and not when this module loads.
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
    // The only one of the three derived members here with its own link hint; extend and track keep
    // trim's.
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
  region: regionEntranceMember,
} as const satisfies Record<AudioEntranceMember['kind'], AudioEntranceMember>;
