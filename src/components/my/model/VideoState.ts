/*
 * Pairs each state with its JSON code; missing or unknown codes read as 'success'.
 */
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

export const VideoState = jsonEnum('VideoState', { generating: 1, success: 2, failure: 3 }, 'success');
export type VideoState = EnumMember<typeof VideoState>;
