import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The view state of a web-search task. */
export const SeeState = jsonEnum('SeeState', { normal: 'normal', done: 'done', error: 'error' });
export type SeeState = EnumMember<typeof SeeState>;
