import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** How a song was generated (the service has no code 4). */
export const GenerateType = jsonEnum(
  'GenerateType',
  { song: 1, extend: 2, edit: 3, remake: 5, trackStem: 6, bgm: 7, translate: 8, trim: 9, unknown: 'unknown' },
  'unknown',
);
export type GenerateType = EnumMember<typeof GenerateType>;
