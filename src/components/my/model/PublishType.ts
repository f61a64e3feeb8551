/*
 * Names the two publish codes; absent or unrecognised values read as 'unpublished'.
 */
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

export const PublishType = jsonEnum('PublishType', { published: 1, unpublished: 2 }, 'unpublished');
export type PublishType = EnumMember<typeof PublishType>;
