import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The hot-trends entry of the create text tab, by its web search. */
export const HotSpotStatus = jsonEnum('HotSpotStatus', { normal: 'normal', creating: 'creating', unRead: 'unRead' });
export type HotSpotStatus = EnumMember<typeof HotSpotStatus>;
