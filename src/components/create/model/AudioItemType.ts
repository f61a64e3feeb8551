import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The kinds of audio and feature items of the create page, by their service codes. */
export const AudioItemType = jsonEnum(
  'AudioItemType',
  {
    unknown: 0,
    description: 1,
    reference: 2,
    vocal: 3,
    melodyIdeas: 4,
    remix: 5,
    custom: 6,
    audioExtend: 7,
    trackStem: 8,
    regionEditing: 9,
    bgm: 10,
    lyricsTranslator: 11,
    trim: 12,
    aiBeats: 13,
    hotSpot: 14,
    album: 15,
    tarot: 16,
    dirty: 17,
    diss: 18,
    songForYou: 19,
    scripture: 20,
    lyrics: 21,
  },
  'unknown',
);
export type AudioItemType = EnumMember<typeof AudioItemType>;
