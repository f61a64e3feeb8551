import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import type { CreatePageRef } from '@/components/create/widget/CreatePageRef';
import type { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import { LyricsDetectType } from '@/components/dialog/model/LyricsDetect';
import type { GenerationApiService } from '@/components/dialog/service/GenerationApiService';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type * as LyricsOptimizeHintModule from './LyricsOptimizeHintWidget';

const TAG = 'lyrics.tab.controller';

export interface LyricsTabCreateRoadDeps {
  editor: CreateLyricsController;
  page: CreatePageRef | undefined;
  generationApi?: Pick<GenerationApiService, 'lyricsOptimizeDetect'>;
  /** The default style that stands in for an empty style text on instrumental songs, and its fetch. */
  defaultStyle: () => string | undefined;
  requestDefaultStyle: () => Promise<string | undefined>;
}

/**
 * The custom tab's road from a create tap to a creation, once logged in: an instrumental song
 * creates on a default style, lyrics are checked (and optimised if the user wants) before the
 * creation, no lyrics are written first. The page stays busy (lyrics optimising) along the way.
 */
export class LyricsTabCreateRoad {
  constructor(private readonly deps: LyricsTabCreateRoadDeps) {}

  start(): void {
    const { editor, page } = this.deps;
    if (editor.isGenerating() || page?.isCreatingOrLyricsOptimizing) return;
    page?.setCreateStatusToLyricsOptimizing();
    if (editor.isInstrument()) void this.createInstrumental();
    else if (editor.lyrics !== '') void this.checkLyrics();
    else editor.doLyricsGenerate((_, succeeded) => this.afterLyricsGenerated(succeeded));
  }

  /** An optimisation asked for by a create creates once it ends; a broken one (its lyrics put back) creates nothing. */
  onOptimizeEnd(succeeded: boolean): void {
    const page = this.deps.page;
    if (!page?.isLyricsOptimizing) return;
    page.setCreateStatusToNormal();
    if (succeeded) this.create();
  }

  /** After lyrics were written for a create: check them, unless the run failed or left none (the editor has warned). */
  private afterLyricsGenerated(succeeded: boolean): void {
    if (succeeded && this.deps.editor.hasLyrics()) return void this.checkLyrics();
    this.deps.page?.setCreateStatusToNormal();
  }

  private async checkLyrics(): Promise<void> {
    const type = await this.detect();
    this.deps.page?.setCreateStatusToNormal();
    if (type === undefined) ToastKit.failure(loc.get_song_create_info_failed);
    else if (type === LyricsDetectType.failure) await this.offerOptimisation();
    else this.create();
  }

  /** Asks whether to optimise weak lyrics first, or to create from them as they stand. */
  private async offerOptimisation(): Promise<void> {
    let hint: typeof LyricsOptimizeHintModule;
    try {
      // The hint and the dialogs' code load with the first weak lyrics.
      hint = await import('./LyricsOptimizeHintWidget');
    } catch (error) {
      logE(`optimize hint: ${String(error)}`, { tag: TAG });
      return;
    }
    CreateStatisticHelper.lyricsOptimizeHintDialogShow();
    hint.LyricsOptimizeHint.show({
      onOptimize: () => {
        this.deps.page?.setCreateStatusToLyricsOptimizing();
        this.deps.editor.doLyricsOptimize(() => {
          // The end hook has started the creation by now: it keeps the page busy until it ends.
          const page = this.deps.page;
          if (page?.isLyricsOptimizing) page.setCreateStatusToNormal();
        });
      },
      onGenerate: () => this.create(),
    });
  }

  private async detect(): Promise<LyricsDetectType | undefined> {
    try {
      // The check's client loads with the first create.
      const [api, { LyricsDetectRequest }] = await Promise.all([
        this.deps.generationApi ?? import('@/components/dialog/service/GenerationApiService').then((m) => m.generationApiService),
        import('@/components/dialog/model/LyricsDetect'),
      ]);
      const answer = await api.lyricsOptimizeDetect(new LyricsDetectRequest({ lyrics: this.deps.editor.lyrics }));
      return answer?.optimizeType;
    } catch (error) {
      const response = error instanceof DioException ? error.response : undefined;
      const detail = response ? `[code ${response.statusCode}] [message ${response.statusMessage}]` : `${String(error)}]`;
      logE(`lyrics optimize detect error ${detail}`, { tag: TAG });
      return undefined;
    }
  }

  private create(): void {
    const editor = this.deps.editor;
    this.deps.page?.createForLyricsTab((state) => {
      if (state.type !== CreateStateType.success) editor.setLyrics(editor.lyrics);
    });
  }

  private async createInstrumental(): Promise<void> {
    if (this.deps.defaultStyle()) return this.create();
    const description = await this.deps.requestDefaultStyle().catch(() => undefined);
    if (description) return this.create();
    this.deps.page?.setCreateStatusToNormal();
    ToastKit.failure(loc.style_hint);
  }
}
