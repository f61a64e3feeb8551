import { action, makeObservable, observable } from 'mobx';
import { calculateCharLength } from '@/common/extension/StringExtension';
import { throttledWarning } from '@/components/create/widget/lyrics/throttledWarning';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { BaseController } from '@/components/base/BaseController';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';

/** The lyrics tab's length limit, in user-perceived characters. */
export const MAX_LYRICS_LENGTH = 2000;
const WARNING_KEY = 'show_lyric_input_warning_hint';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/**
 * The title and lyrics editing state of the lyrics tab's edit controllers: both texts, their
 * fields and focus, the lyrics' character count (grapheme clusters, at most 2000) and a warning
 * shown at most once every 3 s.
 */
export function LyricsEditMixin<B extends Constructor<BaseController>>(Base: B) {
  abstract class LyricsEdit extends Base {
    /** The attachment kind a lyrics create sends. */
    currentAudioItemType: AudioItemType = 'unknown';
    /** While either is set the section button hides and the style info sheet's tabs are locked; nothing sets them yet. */
    isLyricsGenerating = false;
    isLyricsOptimizing = false;
    _title = '';
    readonly maxLyricsLength = MAX_LYRICS_LENGTH;
    _lyrics = '';
    lyricsCount = 0;
    readonly titleTextController = new TextEditingController();
    readonly titleFocusNode = new FocusNode();
    readonly lyricsTextController = new TextEditingController();
    readonly lyricsFocusNode = new FocusNode();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable<LyricsEdit, '_title' | '_lyrics'>(this, {
        currentAudioItemType: observable,
        isLyricsGenerating: observable,
        isLyricsOptimizing: observable,
        _title: observable,
        _lyrics: observable,
        lyricsCount: observable,
        setCurrentAudioItemType: action,
        setLyricsText: action,
        setTitleText: action,
        updateTitle: action,
        updateLyrics: action,
        setLyricsCount: action,
        clearLyrics: action,
      });
    }

    get isBusy(): boolean {
      return this.isLyricsGenerating || this.isLyricsOptimizing;
    }

    get lyrics(): string {
      return this._lyrics;
    }

    get lyricsTitle(): string {
      return this._title;
    }

    setCurrentAudioItemType(type: AudioItemType): void {
      this.currentAudioItemType = type;
    }

    /** The lyrics and their field; the count is capped at the limit. */
    setLyricsText(text: string): void {
      this._lyrics = text;
      this.lyricsTextController.text = text;
      this.lyricsCount = Math.min(calculateCharLength(text), MAX_LYRICS_LENGTH);
    }

    setTitleText(text: string): void {
      this._title = text;
      this.titleTextController.text = text;
    }

    /** The title as the field holds it; the field is left alone. */
    updateTitle(text: string): void {
      this._title = text;
    }

    /** The lyrics as the field holds it; the count is left alone. */
    updateLyrics(text: string): void {
      this._lyrics = text;
    }

    setLyricsCount(count: number): void {
      this.lyricsCount = count;
    }

    clearLyrics(): void {
      this.currentAudioItemType = 'unknown';
      this.setLyricsText('');
      this.setTitleText('');
    }

    showLyricsInputWarning(message: string): void {
      throttledWarning(WARNING_KEY, () => message);
    }
  }
  return LyricsEdit;
}
