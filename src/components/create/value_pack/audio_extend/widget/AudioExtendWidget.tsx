/*
 * Draws the extend clip area from shared clip-editing parts. The editor and the play row get the
 * same controller and the same key holder, while useStartEditing is given the local path and the
 * remote address as sources.
 */
import { useState } from 'react';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { clipEditorMembers } from '@/components/create/value_pack/clip_editing/clipEditorMembers';
import { ClipEditorWithCursor, ClipPlayRow } from '@/components/create/value_pack/clip_editing/LyricsClipPage';
import { useStartEditing } from '@/components/create/value_pack/clip_editing/useStartEditing';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AudioExtendClipController } from '../AudioExtendClipController';

/** The extend clip area: the whole song with its extend point at the end, a gap, and the play row. */
export function AudioExtendWidget({ controller, mp3Url, localPath }: { controller: AudioExtendClipController; mp3Url: string; localPath: string }) {
  // The lazy initialiser makes one holder for the widget's lifetime; a new object on each render
  // would break the link between editor and play row.
  const [clipKey] = useState<ClipKey>(() => ({ current: undefined }));
  // Built once, so the title is the one known at first render, while the untouched flag is read
  // live through its callback.
  const [options] = useState(() => clipEditorMembers.extend(controller.outerSong?.title ?? '', () => controller.isUntouched, () => controller.setUntouched(false)));
  useStartEditing(controller, 1, localPath, mp3Url);
  return (
    <div data-testid="audio-extend-clip">
      <ClipEditorWithCursor controller={controller} options={options} clipKey={clipKey} />
      <div style={{ height: screenScale.w(12) }} />
      <ClipPlayRow controller={controller} clipKey={clipKey} />
    </div>
  );
}
