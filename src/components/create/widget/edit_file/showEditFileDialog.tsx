/*
 * Shows the edit-file sheet as a named bottom sheet and reduces its outcome to true or undefined.
 */
import { backCustom, bottomSheetCustom } from '@/common/route/navigationExtensions';
import { EditFileDialogHost } from './EditFileDialog';
import { type EditFileDialogDeps, EditFileDialogState, type EditFileDialogInputs } from './EditFileDialogState';

export const EDIT_SONG_FILE_ROUTE = '/style/edit_song_file';

/** Opens the edit-file sheet; true after a save, nothing when it closed otherwise. */
export async function showEditFileDialog(inputs: EditFileDialogInputs, deps?: EditFileDialogDeps): Promise<boolean | undefined> {
  // The host calls makeState, so the state is built when the sheet mounts, and its close callback
  // supplies the awaited result.
  const result = await bottomSheetCustom<boolean>(() => <EditFileDialogHost makeState={() => new EditFileDialogState(inputs, (saved) => backCustom(saved), deps)} />, {
    name: EDIT_SONG_FILE_ROUTE,
    isDismissible: false,
  });
  return result === true ? true : undefined;
}
