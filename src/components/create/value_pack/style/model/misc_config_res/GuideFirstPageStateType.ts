import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The guide's first page, by experiment group. */
export const GuideFirstPageStateType = jsonEnum('GuideFirstPageStateType', { normal: 'normal', roller: 'roller', singleAudio: 'singleAudio' });
export type GuideFirstPageStateType = EnumMember<typeof GuideFirstPageStateType>;
