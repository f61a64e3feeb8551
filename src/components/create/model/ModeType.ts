/*
 * Maps the service's numeric mode codes to named members and back. A value that matches no code,
 * such as 2 or 17, reads as 'unknown', whose own code is text.
 */
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The generation mode of a creation. */
export const ModeType = jsonEnum(
  'ModeType',
  {
    songAdvanced: 0,
    songBasic: 1,
    instrumentalAdvanced: 3,
    instrumentalBasic: 4,
    songAgent: 5,
    instrumentalAgent: 6,
    aiBeats: 7,
    aiBeatsPrompt: 8,
    hotSpot: 9,
    basicAgent: 10,
    tarot: 11,
    dirty: 12,
    diss: 13,
    songForYou: 14,
    album: 15,
    scripture: 16,
    unknown: 'unknown',
  },
  'unknown',
);
export type ModeType = EnumMember<typeof ModeType>;
