import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** Where the song actions sheet was opened from. */
export const MoreDialogSourceType = jsonEnum('MoreDialogSourceType', { mineSongs: 'mine_songs' });
export type MoreDialogSourceType = EnumMember<typeof MoreDialogSourceType>;
