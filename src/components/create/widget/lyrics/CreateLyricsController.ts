import { action, makeObservable, observable } from 'mobx';
import { CreateInstrumentSwitchController } from '@/components/create/widget/instrument_switch/CreateInstrumentSwitchController';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';

/**
 * The lyrics editor of a creator page: its text, its instrumental switch and whether lyrics are
 * being written for it. Streamed writing and optimisation come with the AI lyrics tools; until
 * then a generate or optimise request ends at once with the text as it is.
 */
export class CreateLyricsController extends LifecycleController {
  lyrics = '';
  isGenerating = false;
  readonly instrumentSwitchController: CreateInstrumentSwitchController;
  private input: HTMLElement | null = null;

  constructor(onInstrumentSwitchChanged?: (isInstrument: boolean) => void) {
    super();
    this.instrumentSwitchController = new CreateInstrumentSwitchController(onInstrumentSwitchChanged);
    makeObservable(this, { lyrics: observable, isGenerating: observable, setLyrics: action });
  }

  /** The text field shown for it; null when it goes away. */
  attachInput(element: HTMLElement | null): void {
    this.input = element;
  }

  setLyrics(lyrics: string): void {
    this.lyrics = lyrics;
  }

  getLyrics(): string {
    return this.lyrics;
  }

  isInstrument(): boolean {
    return this.instrumentSwitchController.isInstrument;
  }

  setInstrument(isInstrument: boolean): void {
    this.instrumentSwitchController.setInstrument(isInstrument);
  }

  setInstrumentSwitchEnable(enable: boolean): void {
    this.instrumentSwitchController.setEnable(enable);
  }

  clearFocus(): void {
    this.input?.blur();
  }

  doLyricsGenerate(onGenerateEnd: () => void): void {
    onGenerateEnd();
  }

  doLyricsOptimize(onOptimizeEnd: () => void): void {
    onOptimizeEnd();
  }
}
