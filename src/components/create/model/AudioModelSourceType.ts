import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** Where an audio item came from; `unknown` is written as the text "unknown". */
export const AudioModelSourceType = jsonEnum('AudioModelSourceType', { link: 1, upload: 2, library: 3, unknown: 'unknown' }, 'unknown');
export type AudioModelSourceType = EnumMember<typeof AudioModelSourceType>;
