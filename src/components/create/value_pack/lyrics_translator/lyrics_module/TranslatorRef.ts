import { observable, runInAction } from 'mobx';
import type { TranslateResp } from '../model/TranslateResp';

/** What the line editor needs of the translator page's controller, without importing it. */
export interface TranslatorRef {
  /** Observable: the last accepted translate answer. */
  readonly translateResp: TranslateResp | null;
  /** Observable playback position in milliseconds. */
  readonly positionMilliseconds: number;
  /** Observable: true until an answer has been taken. */
  readonly needTranslate: boolean;
  readonly isPlaying: boolean;
  pausePlayer(): Promise<void>;
}

const open = observable.box<TranslatorRef | undefined>(undefined, { deep: false });

/** The open translator, if any; it enters when it starts and leaves when it closes. */
export const translatorRef = {
  get current(): TranslatorRef | undefined {
    return open.get();
  },
  enter(translator: TranslatorRef): void {
    runInAction(() => open.set(translator));
  },
  leave(translator: TranslatorRef): void {
    if (open.get() === translator) runInAction(() => open.set(undefined));
  },
};
