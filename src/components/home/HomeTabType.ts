/** The home page's tabs. */
export enum HomeTabType {
  create = 'create',
  explore = 'explore',
  mine = 'mine',
}

/** The sub-tabs of the mine tab. */
export enum HomeMineTabType {
  create = 'create',
  like = 'like',
}

/** The sub-tabs of the create tab. */
export enum CreateTabType {
  text = 'text',
  lyrics = 'lyrics',
  feature = 'feature',
}

/** Where a return to the home page came from; the value is its analytics source text. */
export enum HomeSourceType {
  homeTab = 'home_tab',
  createText = 'create_text',
  createLyrics = 'create_lyrics',
  createAudioReference = 'create_audio_reference',
  createAudioVocal = 'create_audio_vocal',
  createAudioMelody = 'create_audio_melody',
  createAudioRemix = 'create_audio_remix',
  createAudioExtend = 'create_audio_extend',
  createAudioTrackstem = 'create_audio_trackstem',
  createAudioRegionEdit = 'create_audio_region_edit',
  createAudioBgm = 'create_audio_bgm',
  guideTwiceText = 'guide_twice_text',
  guideTwiceAudioReference = 'guide_twice_audio_reference',
  guideRwiceAudioVocal = 'guide_twice_audio_vocal',
  guideTwiceAudioMelody = 'guide_twice_audio_melody',
  songRemakeText = 'song_remake_text',
  songRemakeLyrics = 'song_remake_lyrics',
  songRemakeAudioReference = 'song_remake_audio_reference',
  songRemakeAudioVocal = 'song_remake_audio_vocal',
  songRemakeAudioMelody = 'song_remake_audio_melody',
  songRemakeAudioExtend = 'song_remake_audio_extend',
  songRemakeAudioTrackstem = 'song_remake_audio_trackstem',
  songRemakeAudioRegionedit = 'song_remake_audio_regionedit',
  songRemakeAudioBgm = 'song_remake_audio_bgm',
  template = 'template',
  bgm = 'bgm',
  createAudioTrim = 'create_audio_trim',
  personalTabTrim = 'personal_tab_trim',
  aiBeats = 'ai_beats',
  createTextAgent = 'create_text_agent',
  createTextScene = 'create_text_scene',
  editRegionedit = 'edit_regionedit',
  editExtend = 'edit_extend',
  unKnown = 'unKnown',
}

function fromName<E extends Record<string, string>>(values: E, fallback: E[keyof E]) {
  return (name: string | null | undefined): E[keyof E] => (Object.values(values).includes(name as E[keyof E]) ? (name as E[keyof E]) : fallback);
}

/** A tab name from a route parameter; create (or text) when missing or unknown. */
export const homeTabFromName = fromName(HomeTabType, HomeTabType.create);
export const homeMineTabFromName = fromName(HomeMineTabType, HomeMineTabType.create);
export const createTabFromName = fromName(CreateTabType, CreateTabType.text);

/** A create sub-tab only when the name is one. */
export function createTabOrNone(name: string | null | undefined): CreateTabType | undefined {
  return Object.values(CreateTabType).includes(name as CreateTabType) ? (name as CreateTabType) : undefined;
}
