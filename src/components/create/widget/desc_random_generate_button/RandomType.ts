import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The kind of random description asked for; its code goes out as "mode", and `unknown` sends none. */
export const RandomType = jsonEnum('RandomType', { bgm: 4, aiBeats: 8, album: 15, unknown: -1 }, 'unknown');
export type RandomType = EnumMember<typeof RandomType>;
