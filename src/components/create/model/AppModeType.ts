import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The create tab a restored song belongs to; `unknown` is written as the text "unknown". */
export const AppModeType = jsonEnum('AppModeType', { text: 2, lyrics: 1, feature: 3, unknown: 'unknown' }, 'unknown');
export type AppModeType = EnumMember<typeof AppModeType>;
