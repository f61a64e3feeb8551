import { action, makeObservable, observable, observableRef } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { logE } from '@/common/utils/log';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { afterNextPaint } from '@/toolkit/render/afterFirstFrame';
import { HintType } from './model/HintType';

const TAG = 'text.field.hint';
export const HINT_ROTATION_MS = 5000;

/**
 * The hints over an empty description field: loaded by type, rotating every 5 s while the field is
 * empty, unfocused and the page idle. An answer that arrives after the type changed, or after
 * `dispose`, is dropped.
 */
export class TextFieldHintController {
  hintType: HintType = 'song';
  focused = false;
  descEmpty = true;
  carouselEnabled = true;
  /** Set by the hint view: the list changed, and the rotation ticked. */
  onListLoaded: (() => void) | undefined;
  onSwitch: ((current: string) => void) | undefined;
  hints: readonly string[] = [];
  currentIndex = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private cancelLoad = () => {};
  /** While the page is hidden the rotation idles. */
  private pageVisible = true;

  constructor(private readonly api: Pick<ApiService, 'getHintList'> = apiService) {
    makeObservable<TextFieldHintController, 'applyHints'>(this, {
      focused: observable,
      descEmpty: observable,
      carouselEnabled: observable,
      hints: observableRef,
      currentIndex: observable,
      setDescEmpty: action,
      setFocused: action,
      setCarouselEnable: action,
      switchHint: action,
      applyHints: action,
    });
  }

  /** Asks for the hints after the next frame: the request loads its records' code, which would lengthen the first page's task. */
  init(): void {
    this.disposed = false;
    this.cancelLoad();
    this.cancelLoad = afterNextPaint(() => void this._loadData());
  }

  dispose(): void {
    this.disposed = true;
    this.cancelLoad();
    this._stopHintTimer();
  }

  setHintType(type: HintType): void {
    if (type === this.hintType) return;
    this.hintType = type;
    this.cancelLoad();
    void this._loadData();
  }

  setDescEmpty(empty: boolean): void {
    if (empty === this.descEmpty) return;
    this.descEmpty = empty;
    this._onDescOrFocusOrEnableChanged();
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    this._onDescOrFocusOrEnableChanged();
  }

  setCarouselEnable(enabled: boolean): void {
    this.carouselEnabled = enabled;
    this._onDescOrFocusOrEnableChanged();
  }

  /** The page went out of sight or came back: the timer idles meanwhile. */
  setPageVisible(visible: boolean): void {
    this.pageVisible = visible;
    this._onDescOrFocusOrEnableChanged();
  }

  get hintList(): string[] {
    return [...this.hints];
  }

  get hasHintList(): boolean {
    return this.hints.length > 0;
  }

  get currentHint(): string {
    return this.hints[this.currentIndex] ?? '';
  }

  get nextHint(): string {
    return this.hints.length ? this.hints[(this.currentIndex + 1) % this.hints.length] : '';
  }

  get defaultHint(): string {
    return loc.create_desc_hint;
  }

  get isRotating(): boolean {
    return this.timer !== undefined;
  }

  switchHint(): void {
    if (this.hints.length > 1) this.currentIndex = (this.currentIndex + 1) % this.hints.length;
  }

  private async _loadData(): Promise<void> {
    const type = this.hintType;
    const list = await this._requestHintList(type);
    if (this.disposed || type !== this.hintType || list.length === 0) return;
    this.applyHints(list);
    this._onDescOrFocusOrEnableChanged();
    this.onListLoaded?.();
  }

  private applyHints(list: readonly string[]): void {
    this.hints = list;
    this.currentIndex = 0;
  }

  /** The hints of the type; a failed request gives the one default hint. */
  private async _requestHintList(type: HintType): Promise<readonly string[]> {
    try {
      return (await this.api.getHintList(HintType.codeOf(type))).hintList ?? [];
    } catch (error) {
      if (error instanceof DioException) logE(`get hint list error: ${error.response?.statusCode} -> ${error.response?.statusMessage}`, { tag: TAG });
      return [this.defaultHint];
    }
  }

  private _onDescOrFocusOrEnableChanged(): void {
    if (this.descEmpty && !this.focused && this.carouselEnabled && this.pageVisible) this._startHintTimer();
    else this._stopHintTimer();
  }

  private _startHintTimer(): void {
    this._stopHintTimer();
    if (this.hints.length <= 1) return;
    this.timer = setInterval(() => {
      if (!this.disposed) this.onSwitch?.(this.currentHint);
    }, HINT_ROTATION_MS);
  }

  private _stopHintTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
