import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The reference list a registered track belongs to. */
export const ReferMode = jsonEnum('ReferMode', { bgm: 3, aiBeats: 7, unknown: -1 }, 'unknown');
export type ReferMode = EnumMember<typeof ReferMode>;
