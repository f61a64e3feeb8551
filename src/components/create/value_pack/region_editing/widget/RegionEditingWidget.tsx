/*
 * Puts the waveform editor above the play row and ties both to one clip key. Options and key are
 * made once per mount, while the start hook receives the end of the region as a share of the song.
 */
import { useState } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import * as colors from '@/common/theme/colors';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { clipEditorMembers } from '@/components/create/value_pack/clip_editing/clipEditorMembers';
import { ClipEditorWithCursor, ClipPlayRow } from '@/components/create/value_pack/clip_editing/LyricsClipPage';
import { useStartEditing } from '@/components/create/value_pack/clip_editing/useStartEditing';
import type { RegionEditingClipController } from '../controller/RegionEditingClipController';

/** The region editor opens on 12..32 s. */
const REGION_END_MS = 32000;

/** The region's clip area: the editor, whose every drag refills the lyrics, and the play row on black. */
export function RegionEditingWidget({ controller, mp3Url, localPath }: { controller: RegionEditingClipController; mp3Url: string; localPath: string }) {
  // The state initialiser keeps one object for the life of the component. A new object on each
  // render would part the play row from the editor.
  const [clipKey] = useState<ClipKey>(() => ({ current: undefined }));
  // Built on the first render only: a title or cover that changes later does not reach the
  // options.
  const [options] = useState(() => clipEditorMembers.region((controller.outerSong ?? controller.editedSong)?.title ?? '', checkAndHost(controller.songCover), () => controller.lyricsFollowTheSlider()));
  // The end is a fraction of the duration: for a song of 128000 ms it is 32000 / 128000 = 0.25.
  useStartEditing(controller, REGION_END_MS / controller.durationMilliseconds, localPath, mp3Url);
  return (
    <div data-testid="region-editing-clip">
      <ClipEditorWithCursor controller={controller} options={options} clipKey={clipKey} />
      <ClipPlayRow controller={controller} clipKey={clipKey} background={colors.black} />
    </div>
  );
}
