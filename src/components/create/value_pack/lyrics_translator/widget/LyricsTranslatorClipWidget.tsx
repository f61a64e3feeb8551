import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { clipEditorMembers } from '@/components/create/value_pack/clip_editing/clipEditorMembers';
import { ClipEditorWithCursor } from '@/components/create/value_pack/clip_editing/LyricsClipPage';
import type { LyricsTranslatorController } from '../controller/LyricsTranslatorController';

export interface LyricsTranslatorClipWidgetProps {
  controller: LyricsTranslatorController;
  title: string;
  /** The longest selection, whole seconds; the shortest is 10. */
  maxClipSeconds: number;
  clipKey: ClipKey;
}

/**
 * The translator's waveform clip editor: a selection of 10 s up to `maxClipSeconds` while
 * choosing; once translated, the cut clip alone with no selection and a 5 s ruler.
 */
export const LyricsTranslatorClipWidget = observer(function LyricsTranslatorClipWidget({ controller, title, maxClipSeconds, clipKey }: LyricsTranslatorClipWidgetProps) {
  const [options] = useState(() => clipEditorMembers.translator(title, maxClipSeconds, () => controller.needTranslate));
  // The cut clip is a new track: the editor takes its width and geometry afresh, under the same key.
  return <ClipEditorWithCursor key={controller.needTranslate ? 'selection' : 'clip'} controller={controller} options={options} clipKey={clipKey} />;
});
