import { ClipEditor } from '@/components/create/value_pack/clip_editing/ClipEditor';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { clipEditorMembers } from '@/components/create/value_pack/clip_editing/clipEditorMembers';
import type { TrimController } from './TrimController';

/** The trim dialog's waveform clip editor: a clip of 30 s at least, anywhere in the song, on the trim track style. */
export function TrimClipWidget({ controller, clipKey, title }: { controller: TrimController; clipKey: ClipKey; title: string }) {
  return <ClipEditor controller={controller} options={clipEditorMembers.trim(title)} clipKey={clipKey} />;
}
