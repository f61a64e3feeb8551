import type { Song } from '@/components/my/model/Song';

const MORE_DIALOG_TAG = 'more.dialog.helper';

/** Opens a song's actions sheet; `onDeleteResult` hears whether a delete there succeeded. */
export type ShowMoreDialog = (song: Song, onDeleteResult: (deleted: boolean) => void) => Promise<void>;

/** The song actions load with the first sheet opened, not with the list. */
export const openMoreDialog: ShowMoreDialog = async (song, onDeleteResult) => {
  const { MoreDialogHelper } = await import('@/components/dialog/MoreDialogHelper');
  await new MoreDialogHelper({ logTag: MORE_DIALOG_TAG, deleteCallback: onDeleteResult }).showMoreDialog(song, { sourceType: 'mineSongs' });
};
