import { action, makeObservable, observableRef } from 'mobx';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { showMotifRecorderPage } from '@/components/create/value_pack/motif_recorder/showMotifRecorderPage';
import type { VocalPageArguments } from '@/components/create/value_pack/music_vocal/model/VocalPageArguments';
import type { CreateStyleArguments } from '@/components/create/value_pack/style/model/CreateStyleArguments';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { LRICS_TAG, lyricsTabAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { LyricsEditController } from './LyricsEditController';

/** What the attachment pages hand their choice to: the lyrics tab, while it is there. */
export interface LyricsTabAttachmentHost {
  setSelectedAudio(index: number): void;
  resetAudio(): void;
}

/**
 * The lyrics tab's style and attachment choice: which attachment kind a lyrics create sends, the
 * attachment options the tab offers, and the pages that pick one. Its fields show the plain
 * closeable toolbar.
 */
export class TextModeStyleController extends LyricsEditController {
  audioControlItems: readonly ControlItem[] = [];

  constructor(private readonly lyricsTab: () => LyricsTabAttachmentHost | undefined = () => undefined) {
    super();
    makeObservable(this, { audioControlItems: observableRef, setAudioControlItems: action });
  }

  setAudioControlItems(items: readonly ControlItem[]): void {
    this.audioControlItems = items;
  }

  /** Opens the page that picks an attachment of the kind, on the one chosen so far, and takes over its choice. */
  async goPageForValuePack(type: AudioItemType, audioPageModel: AudioPageModel | undefined): Promise<void> {
    const source = createPageRef.current?.pageSource ?? '';
    if (type === 'vocal') {
      CreateStatisticHelper.createVocalClick({ source });
      const arguments_: VocalPageArguments = { source, linkAnalysisTag: 'lyrics.vocal', audioControllerTag: LRICS_TAG, audioPageModel };
      this._takeOverPageResult(type, await toNamedCustom('/vocalPage', { arguments: arguments_ }));
    } else if (type === 'reference') {
      CreateStatisticHelper.createReferenceClick({ source });
      const parameters = { 'link.analysic.tag': 'lyrics.style', select_behavior: 'select_behavior_back' };
      this._takeOverPageResult(type, await toNamedCustom('/create/style', { parameters, arguments: { audioPageModel } satisfies CreateStyleArguments }));
    } else if (type === 'melodyIdeas') {
      CreateStatisticHelper.createMelodyClick({ source });
      // The recorder hands over whatever it kept; without a recording the attachment stays as it was.
      await showMotifRecorderPage(this.lyrics !== '', (model) => {
        if (model == null) return;
        lyricsTabAudioController(type)?.setAudioPageModel(model);
        this.lyricsTab()?.setSelectedAudio(AudioItemType.codeOf(type));
      });
    }
  }

  /** A page left without a choice removes the attachment there was. */
  private _takeOverPageResult(type: AudioItemType, result: unknown): void {
    if (!(result instanceof AudioPageModel)) return this.lyricsTab()?.resetAudio();
    this.lyricsTab()?.setSelectedAudio(AudioItemType.codeOf(type));
    lyricsTabAudioController(type)?.setAudioPageModel(result);
  }

  protected showToolbar(): void {
    KeyboardToolbarManager.instance.showCloseableKeyboardToolBarOverlay();
  }

  protected override _handleLyricsFocus(): void {
    super._handleLyricsFocus();
    if (!this.lyricsFocusNode.hasFocus) this.setHasInputFocus(false);
  }
}
