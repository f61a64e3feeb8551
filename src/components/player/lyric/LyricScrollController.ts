import { action, type IObservableValue, makeObservable, observable, observableShallow, observe, runInAction } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { LyricSection } from '@/components/create/value_pack/lyrics_translator/model/LyricSection';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import type { Position } from '@/library/player/Position';
import { linear } from '@/toolkit/scroll/curves';
import { ItemScrollController } from '@/toolkit/scroll/ItemScrollController';

/** After a touch ends, the list returns to the sung line this much later. */
export const TOUCH_RETURN_MS = 5000;
const SCROLL_MS = 800;

/** What the controller follows: the app-wide player's position records. */
export type PositionSource = Pick<MusicPlayerService, 'position'>;

/**
 * Follows the app-wide player's position, decides which lyric line is being sung and keeps that line
 * a third of the way down the view; while a finger is on the view and for 5 s after, it holds still.
 */
export class LyricScrollController extends BaseController {
  isTouching = false;
  private _touchDelayTimer: ReturnType<typeof setTimeout> | undefined;
  /** The highlighted line. */
  currentIndex = 0;
  itemScrollController!: ItemScrollController;
  private _positionSubscription: (() => void) | undefined;
  lyrics: LyricSection[] = [];
  /** The same lines unobserved: every position record scans them. */
  private lines: readonly LyricSection[] = [];
  /** Where a scrolled-to line's top edge lands, as a fraction of the view's height. */
  readonly alignment = 0.33;
  private closed = false;
  /** One lit flag per line a view follows; a new line changes two of them. */
  private readonly lit = new Map<number, IObservableValue<boolean>>();

  constructor(private readonly player: PositionSource = MusicPlayerService.to) {
    super();
    makeObservable<this, 'setCurrentIndex' | 'setLyrics'>(this, {
      currentIndex: observable,
      lyrics: observableShallow,
      setCurrentIndex: action,
      setLyrics: action,
    });
  }

  override onInit(): void {
    this.itemScrollController = new ItemScrollController();
    this.initLscListener();
  }

  initLscListener(): void {
    // Straight from the value: cheaper than a reaction, and it runs for every record.
    this._positionSubscription = observe(this.player, 'position', ({ newValue }) => {
      const position = newValue as Position | undefined;
      if (position) this.scrollControl(Math.trunc(position.position));
    });
  }

  /** The scroll rule: the last line whose range holds `ms` (both ends included) is the sung one. */
  scrollControl(ms: number): void {
    if (this.isTouching) return;
    if (!this.itemScrollController.isAttached || ms === 0) return;
    const index = this.lineAt(ms);
    if (index === -1 || index === this.currentIndex) return;
    this.setCurrentIndex(index);
    this.scrollControlByOffset(index);
  }

  /** One backward scan; -1 when no line holds the time. */
  lineAt(ms: number): number {
    const lines = this.lines;
    for (let i = lines.length - 1; i >= 0; i--) if (lines[i].start <= ms && ms <= lines[i].end) return i;
    return -1;
  }

  scrollControlByOffset(index: number): void {
    if (this.itemScrollController.isAttached) this.itemScrollController.scrollTo(index, { alignment: this.alignment, durationMs: SCROLL_MS, curve: linear });
  }

  jumpByOffset(index: number): void {
    if (this.itemScrollController.isAttached) this.itemScrollController.jumpTo(index, { alignment: this.alignment });
  }

  /** Replaces the lines, starting again at the top. */
  addLyrics(list: readonly LyricSection[]): void {
    this.reset();
    this.setLyrics([...list]);
  }

  reset(): void {
    this.setCurrentIndex(0);
    if (this.lyrics.length > 0) this.jumpByOffset(0);
    this.clear();
  }

  cancel(): void {
    this.unfollow();
    this.reset();
  }

  override onClose(): void {
    this.closed = true;
    // The list leaves with the page: a jump would lay out the page it leaves in the closing task.
    this.unfollow();
    this.setCurrentIndex(0);
    this.clear();
    this.cancelTouchDelayTimer();
    runInAction(() => this.lit.forEach((flag) => flag.set(false)));
    super.onClose();
  }

  private unfollow(): void {
    this._positionSubscription?.();
    this._positionSubscription = undefined;
  }

  private clear(): void {
    this.setLyrics([]);
    this.isTouching = false;
  }

  updateTouchTrue(): void {
    this.cancelTouchDelayTimer();
    this.isTouching = true;
  }

  updateTouchFalse(): void {
    this.cancelTouchDelayTimer();
    this._touchDelayTimer = setTimeout(() => {
      this._touchDelayTimer = undefined;
      this.isTouching = false;
      this.jumpByOffset(this.currentIndex);
    }, TOUCH_RETURN_MS);
  }

  cancelTouchDelayTimer(): void {
    if (this._touchDelayTimer !== undefined) clearTimeout(this._touchDelayTimer);
    this._touchDelayTimer = undefined;
  }

  /** The line shown highlighted; none once the controller has closed. */
  isHighLight(index: number): boolean {
    return !this.closed && index === this.currentIndex;
  }

  /** Whether a line is lit, as one line's view follows it: a new line changes two of these, a record that keeps the line none. */
  highlightOf(index: number): Pick<IObservableValue<boolean>, 'get'> {
    let flag = this.lit.get(index);
    if (!flag) this.lit.set(index, (flag = observable.box(this.isHighLight(index))));
    return flag;
  }

  private setCurrentIndex(index: number): void {
    const previous = this.currentIndex;
    this.currentIndex = index;
    this.lit.get(previous)?.set(this.isHighLight(previous));
    this.lit.get(index)?.set(this.isHighLight(index));
  }

  private setLyrics(lines: LyricSection[]): void {
    this.lines = lines;
    this.lyrics = lines;
  }
}
