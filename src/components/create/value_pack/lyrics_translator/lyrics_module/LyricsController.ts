import { reaction } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import type { LyricsSegment } from '@/components/my/model/LyricsSegment';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { LyricSection } from '../model/LyricSection';
import { LyricsControllerIds } from './LyricsControllerIds';
import { LyricsHelperController } from './LyricsHelperController';
import { LyricsItemController } from './LyricsItemController';
import { entryOffsets } from './lyricsWindow';
import { translatorRef } from './TranslatorRef';

const TAG = 'lyrics_controller';
/** An entry not laid out yet counts this many design units. */
const UNMEASURED_HEIGHT = 80;
const SCROLL_MS = 800;
const TOUCH_HOLD_OFF_MS = 5000;

/** The scrolling box the list view hands over. */
export interface LyricsScrollPort {
  /** Animates to the target, read again on every frame: heights measured on the way move it. */
  scrollTo(target: () => number, durationMs: number): void;
}

/** The translated result, or the refusal of an open line too short to commit. */
export type TranslatedLyricsResult = { refused: true } | { refused: false; lyrics: LyricsSegment[] | undefined };

/** The index of the line playing at the position: the last line that covers it; -1 for none. */
export function currentIndexAt(position: number, lines: readonly LyricSection[]): number {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i].start <= position && position <= lines[i].end) return i;
  return -1;
}

/** The line editor's list: following the playing line, the touch hold-off, measured heights, and the translator's two calls. */
export class LyricsController extends BaseController {
  private readonly lyricsItem = registry.optionalProvider(LyricsItemController);
  isTouching = false;
  private touchDelayTimer: ReturnType<typeof setTimeout> | undefined;
  readonly lyricsHelperController: LyricsHelperController;
  readonly itemHeights = new Map<number, number>();
  private scrollPort: LyricsScrollPort | undefined;

  constructor() {
    super();
    this.lyricsHelperController = registry.tryFind(LyricsHelperController) ?? registry.put(new LyricsHelperController());
  }

  override onReady(): void {
    this.addPostFrameCallback(() => this._initLscListener());
    this.addPostFrameCallback(() => this._addLyricsListener());
  }

  override onClose(): void {
    try {
      registry.delete(LyricsItemController, undefined, { force: true });
      this._cancelTouchDelayTimer();
    } catch (error) {
      logE(`onClose:${String(error)}`, { tag: TAG });
    }
    super.onClose();
  }

  /** The item controller the rows share, registered by the first row. */
  itemController(): LyricsItemController {
    let item = this.lyricsItem();
    if (!item) item = registry.put(new LyricsItemController(), { permanent: true });
    item.onKeyboardShown = (index) => this.scrollControlByOffset(index);
    item.onKeyboardHidden = () => this.updateSafely([LyricsControllerIds.lyricsWidget]);
    return item;
  }

  attachScroll(port: LyricsScrollPort | undefined): void {
    this.scrollPort = port;
  }

  private _initLscListener(): void {
    const translator = translatorRef.current;
    if (!translator || this.isClosed) return;
    this.own(reaction(() => translator.positionMilliseconds, (position) => this.scrollToPlayingLine(position)));
  }

  private _addLyricsListener(): void {
    const translator = translatorRef.current;
    if (!translator || this.isClosed) return;
    const take = (resp: typeof translator.translateResp) => {
      this.lyricsHelperController.processTranslateResp(resp ?? undefined).then(
        () => this.updateSafely([LyricsControllerIds.lyricsWidget]),
        (error: unknown) => logE(`_addLyricsListener:${String(error)}`, { tag: TAG }),
      );
    };
    if (translator.translateResp) take(translator.translateResp);
    this.own(reaction(() => translator.translateResp, take));
  }

  scrollToPlayingLine(position: number): void {
    const translator = translatorRef.current;
    if (position === 0 || !this.scrollPort || !translator || translator.needTranslate) return;
    const item = this.lyricsItem();
    const old = item ? item.currentPlayIndex : -1;
    const index = currentIndexAt(position, this.lyricsHelperController.lines);
    if (index === old) return;
    if (item) this.lyricsHelperController.setCurrentPlayIndex(index);
    if (!this.isTouching) this.scrollControlByOffset(index);
  }

  /** Scrolls so the entry rests at the list's top room, from the heights measured so far. */
  scrollControlByOffset(index: number): void {
    try {
      if (!this.scrollPort || index < 0) return;
      this.addPostFrameCallback(() => this.scrollPort?.scrollTo(() => this.entryOffsets(index)[index], SCROLL_MS));
    } catch (error) {
      logE(`scrollControlByOffset:${String(error)}`, { tag: TAG });
    }
  }

  /** Answers whether the height is new, so the list lays its room out again. */
  setItemHeight(index: number, height: number): boolean {
    if (this.itemHeights.get(index) === height) return false;
    this.itemHeights.set(index, height);
    return true;
  }

  /** The top of the first `count` entries and the end of the last, from the heights laid out so far (80 units for the others). */
  entryOffsets(count: number): number[] {
    const unmeasured = screenScale.w(UNMEASURED_HEIGHT);
    return entryOffsets(count, (i) => this.itemHeights.get(i) ?? unmeasured);
  }

  onPointerDown(): void {
    this._cancelTouchDelayTimer();
    this.isTouching = true;
  }

  onPointerUp(): void {
    this._cancelTouchDelayTimer();
    if (translatorRef.current?.isPlaying) {
      this.touchDelayTimer = setTimeout(() => {
        this.touchDelayTimer = undefined;
        this.scrollControlByOffset(this.lyricsItem()?.currentPlayIndex ?? -1);
        this.isTouching = false;
      }, TOUCH_HOLD_OFF_MS);
    } else {
      this.isTouching = false;
    }
  }

  private _cancelTouchDelayTimer(): void {
    if (this.touchDelayTimer !== undefined) clearTimeout(this.touchDelayTimer);
    this.touchDelayTimer = undefined;
  }

  /** Commits an open line first; a line too short to commit refuses, with its toast. */
  async getNewTranslatedLyrics(): Promise<TranslatedLyricsResult> {
    const item = this.lyricsItem();
    if (item && !item.commitOpenLine()) return { refused: true };
    item?.hideKeyboard();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const helper = this.lyricsHelperController;
    return { refused: false, lyrics: helper.newTranslatedLyrics ?? helper.translateResp?.translatedLyrics };
  }

  async processError(): Promise<void> {
    await this.lyricsHelperController.restoreLyrics();
    this.updateSafely([LyricsControllerIds.lyricsWidget]);
  }
}
