import { calculateCharLength } from '@/common/extension/StringExtension';
import { closeSectionPicker } from '@/components/create/widget/lyrics/CreateLyricsInputController';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { loc } from '@/generated/l10n/loc';
import { insertSectionLabel, prependSectionLabel } from './insertSectionLabel';
import { LyricsEditController } from './LyricsEditController';
import { MAX_LYRICS_LENGTH } from './LyricsEditMixin';
import type { ParagraphLabelType } from './ParagraphLabelType';

/** The lyrics tab's edit state: its fields show the section toolbar, whose labels go in under 2000 characters. */
export class LyricsTabEditController extends LyricsEditController {
  protected showToolbar(): void {
    KeyboardToolbarManager.instance.showParagraphKeyboardToolBarOverlay(this.onParagraphTagSelected, !this.isBusy);
  }

  /** From the title field the label goes in front; from the lyrics field, on a line of its own at the cursor. */
  onParagraphTagSelected = (type: ParagraphLabelType): void => {
    let inserted: { text: string; cursor: number };
    if (this.focusedNode === this.titleFocusNode) inserted = prependSectionLabel(this.lyrics, type);
    else {
      const position = this.lyricsTextController.selection.base;
      if (position < 0) return;
      inserted = insertSectionLabel(this.lyricsTextController.text, position, type);
    }
    const count = calculateCharLength(inserted.text);
    if (count > MAX_LYRICS_LENGTH) return this.showLyricsInputWarning(loc.lyrics_count_reached_limit);
    this.setLyricsText(inserted.text);
    this.setLyricsCount(count);
    closeSectionPicker();
    this.lyricsFocusNode.requestFocus();
    this.lyricsTextController.selection = { base: inserted.cursor, extent: inserted.cursor };
  };
}
