/*
 * Runs the AI lyrics button of an editor: streamed optimisation, streamed generation from a title,
 * or a single request for lines at the cursor. A tap picks one of them, and a new run is refused
 * while the button is busy. Streamed pieces go into the run's typing adapters, whose updates are
 * passed on to listeners and broadcast streams, and the end is announced only after the typing has
 * caught up. The current run object is the shared token: code that wakes after a wait compares its
 * own run with it to learn whether it was stopped meanwhile.
 */
import { action, makeObservable, observable } from 'mobx';
import { calculateCharLength, takeChars } from '@/common/extension/StringExtension';
import { logE } from '@/common/utils/log';
import { OptimizeState } from '@/components/create/model/OptimizeState';
import { CreateLyricsGenerateHttpSseClient } from '@/components/create/sse/CreateLyricsGenerateHttpSseClient';
import { CreateLyricsOptimizeHttpSseClient } from '@/components/create/sse/CreateLyricsOptimizeHttpSseClient';
import type { LyricsWithTitleGenerateModel } from '@/components/dialog/model/LyricsWithTitleGenerateModel';
import type { RequestLyricsGenerateModel } from '@/components/dialog/model/RequestLyricsGenerateModel';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { BroadcastStream } from '@/toolkit/events/BroadcastStream';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import { clampOffset } from '@/toolkit/text/TextEditingController';
import { type GenerateData, GenerateState } from './model/GenerateData';
import type { GenerateResultData } from './model/GenerateResultData';
import { LyricsGenerateType } from './model/LyricsGenerateType';
import type { OptimizeData } from './model/OptimizeData';
import { StringSseAdapter } from './StringSseAdapter';
import { throttledWarning } from './throttledWarning';
import type { TypingClock } from './TypingClock';

const TAG = 'create.lyrics';
/**
 * Handed to the title's adapter as its maximum; a longer title is cut without a warning, as that
 * adapter gets no overflow handler.
 */
const TITLE_MAX_LENGTH = 50;
export const LIMIT_WARNING_KEY = 'create_lyrics_input_reached_limit';
const FAILED_WARNING_KEY = 'lyrics_generate_button';

export type GenerateStartListener = () => void;
export type GenerateDataListener = (data: GenerateResultData) => void;
/** Told once per run; a failed run carries what stood before it, to be put back. */
export type GenerateEndListener = (data: GenerateResultData, succeeded: boolean) => void;
export type OptimizeStartListener = () => void;
export type OptimizeDataListener = (text: string) => void;
export type OptimizeEndListener = (text: string, succeeded: boolean) => void;

type LyricsStream = Pick<CreateLyricsGenerateHttpSseClient, 'sendRequest' | 'close'>;
type OptimizeStream = Pick<CreateLyricsOptimizeHttpSseClient, 'sendRequest' | 'close'>;

/** The network and the clock of the button; tests give their own. */
export interface LyricsGenerateButtonDeps {
  /**
   * Called at the start of each streamed run, so a run closes its own client and not that of
   * another.
   */
  generateClient(): LyricsStream;
  optimizeClient(): OptimizeStream;
  lyricsGenerate(request: RequestLyricsGenerateModel): Promise<LyricsWithTitleGenerateModel | undefined>;
  clock?: TypingClock;
}

const defaultDeps: LyricsGenerateButtonDeps = {
  generateClient: () => new CreateLyricsGenerateHttpSseClient(),
  optimizeClient: () => new CreateLyricsOptimizeHttpSseClient(),
  // The lines client loads with the first lines request.
  lyricsGenerate: async (request) => {
    // Imported inside the call, so the service's code is not loaded for users who never ask for
    // lines.
    const { generationApiService } = await import('@/components/dialog/service/GenerationApiService');
    return generationApiService.lyricsGenerate(request);
  },
};

/** One run of the button: its own typing, ended once. */
interface Run {
  /**
   * Set by the first of done and error; whichever comes second must not announce another end.
   */
  finished: boolean;
  readonly lyrics: StringSseAdapter;
  readonly title: StringSseAdapter;
  readonly optimize: StringSseAdapter;
}

/**
 * The texts are passed as functions, so they are looked up when a warning is raised and not when
 * this module loads.
 */
const warnLimit = () => throttledWarning(LIMIT_WARNING_KEY, () => loc.lyrics_count_reached_limit);
const warnFailed = () => throttledWarning(FAILED_WARNING_KEY, () => loc.lyrics_generate_failed);

/**
 * The AI lyrics button of one editor: optimises the lyrics there are, generates lyrics and a title
 * from the title, or writes lines at the cursor. Streamed text is typed in through three adapters;
 * every step reaches the views' listener lists and then the two broadcast streams.
 */
export class CreateLyricsGenerateButtonController extends LifecycleController {
  /**
   * Raised by the button's own runs and, through `setGenerating`, by its owner. Either way it
   * makes the methods that start a run return at once, so it can be true while `run` is undefined.
   */
  generating = false;
  private optimizeLabel = false;
  /**
   * Not observable: after changing it, call `setButtonText` again or the label keeps the old
   * type's wording.
   */
  generateType = LyricsGenerateType.multiSentence;
  private optimizeClient: OptimizeStream | undefined;
  /**
   * Also tells `setButtonText` that a generation stream is open, so clearing it late would hold
   * back the label.
   */
  private generateClient: LyricsStream | undefined;
  private readonly generateStartListeners: GenerateStartListener[] = [];
  private readonly generateDataListeners: GenerateDataListener[] = [];
  private readonly generateEndListeners: GenerateEndListener[] = [];
  private readonly optimizeStartListeners: OptimizeStartListener[] = [];
  private readonly optimizeDataListeners: OptimizeDataListener[] = [];
  private readonly optimizeEndListeners: OptimizeEndListener[] = [];
  private readonly generation = new BroadcastStream<GenerateData>();
  private readonly optimisation = new BroadcastStream<OptimizeData>();
  /**
   * Compared by identity. Undefined or another object means that the run asking has been stopped.
   */
  private run: Run | undefined;
  private readonly deps: LyricsGenerateButtonDeps;

  constructor(deps: Partial<LyricsGenerateButtonDeps> = {}) {
    super();
    // Dependencies that are not given keep their defaults, so a test can replace just one.
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<CreateLyricsGenerateButtonController, 'optimizeLabel'>(this, {
      generating: observable,
      optimizeLabel: observable,
      setButtonText: action,
      setGenerating: action,
    });
  }

  override onClose(): void {
    super.onClose();
    // The run is stopped before the event streams close. Its end may still arrive later, after a
    // wait, and the notify methods then drop it because the controller is closed.
    this.reset();
    this.generation.close();
    this.optimisation.close();
  }

  /**
   * Typed down to `listen`, so views can subscribe but not add events or close the stream.
   */
  get generatingStream(): Pick<BroadcastStream<GenerateData>, 'listen'> {
    return this.generation;
  }

  get optimizeStream(): Pick<BroadcastStream<OptimizeData>, 'listen'> {
    return this.optimisation;
  }

  get isGenerating(): boolean {
    return this.generating;
  }

  /** The label: "Optimize lyrics" over lyrics on a multi-sentence button, else "AI lyrics". */
  get buttonText(): string {
    return this.optimizeLabel ? loc.create_lyrics_generate_buton_hint : loc.create_lyrics_generate_buton_empty_content_hint;
  }

  isSentenceGenerateType(): boolean {
    return this.generateType === LyricsGenerateType.sentence;
  }

  setButtonText(hasContent: boolean): void {
    // Worked out at the moment of the call from a plain field, so the label does not follow the
    // start or end of a run by itself; callers set it again when the text changes.
    this.optimizeLabel = this.generateType === LyricsGenerateType.multiSentence && hasContent && this.generateClient === undefined;
  }

  /** Stops whatever runs: its typing ends, its stream closes, and its end comes with nothing to put in. */
  reset(): void {
    // Closing a client can bring its end callback. The finish methods look at `run` only after
    // waiting for the typing, by which time it is cleared below, so they take the run as stopped
    // and report an empty end.
    this.optimizeClient?.close();
    this.run?.lyrics.resetData();
    this.run?.title.resetData();
    this.run?.optimize.resetData();
    this.generateClient?.close();
    this.run = undefined;
    this.setGenerating(false);
  }

  /** The view's tap: optimise, generate or write lines, by the type and the lyrics there are. */
  onTap(values: { maxCount: number; title: string; lyrics: string; cursorPosition: number }, onGenerateClick?: () => void): void {
    // Returns before the click callback, so a refused tap has no side effects in the view besides
    // the warning.
    if (values.maxCount === 0) return warnLimit();
    onGenerateClick?.();
    // Compared with the empty string and not trimmed: lyrics of two blanks are optimised. A
    // sentence button goes on to `doGenerate` whatever the lyrics are.
    if (!this.isSentenceGenerateType() && values.lyrics !== '') this.doGenerateOptimize(values.maxCount, values.lyrics);
    else this.doGenerate(values.lyrics, values.cursorPosition, values.maxCount, values.title);
  }

  doGenerate(lyrics: string, cursorPosition: number, maxCount: number, title: string, { onGenerateEndListener }: { onGenerateEndListener?: GenerateEndListener } = {}): void {
    if (this.isSentenceGenerateType()) return void this._doGenerateForSentence(lyrics, cursorPosition, maxCount, onGenerateEndListener);
    // A refused call is silent: neither the listeners nor the listener passed with the call hear
    // of it.
    if (this.generating || this.isClosed) return;
    // The busy flag is up before the start is announced, so a listener that tries to start another
    // run is refused.
    const run = this.startRun();
    this.notifyGenerateStart();
    const client = this.deps.generateClient();
    this.generateClient = client;
    // Kept as given, for a failed run to put back. The title stays untrimmed here although the
    // request sends it trimmed: ` Rain ` is asked for as `Rain` and restored as ` Rain `.
    const before: GenerateResultData = { lyrics, title };
    const finish = (succeeded: boolean) => {
      // Clears only its own client; a late callback of a stopped run must not drop the client of
      // the run after it.
      if (this.generateClient === client) this.generateClient = undefined;
      void this.finishGenerate(run, succeeded, before, onGenerateEndListener);
    };
    // The callbacks go by position: done, error, lyrics, title. The optimising client below takes
    // its text callback before done and error, so the two calls cannot be copied from each other.
    void client.sendRequest(
      () => finish(true),
      () => finish(false),
      (piece) => {
        // Pieces that are missing or hold no text are skipped. The maximum goes along with each
        // piece, as the adapter does the cutting.
        if (piece?.lyrics) run.lyrics.addAppendDataToTask(piece.lyrics, maxCount);
      },
      (piece) => {
        if (piece?.title) run.title.addAppendDataToTask(piece.title, TITLE_MAX_LENGTH);
      },
      title.trim(),
    );
  }

  doGenerateOptimize(maxCount: number, lyrics: string, { onOptimizeEndListener }: { onOptimizeEndListener?: OptimizeEndListener } = {}): void {
    if (this.generating || this.isClosed) return;
    const run = this.startRun();
    const client = this.deps.optimizeClient();
    this.optimizeClient = client;
    // True once listeners were told to start, and so may have cleared their field. Only then is
    // there something to restore.
    let started = false;
    const finish = (succeeded: boolean) => {
      // Before the first text the old lyrics were never cleared, so undefined is passed and a
      // failure sends no restoring update.
      void this.finishOptimize(run, succeeded, started ? lyrics : undefined, onOptimizeEndListener).then(() => {
        // Cleared only after the typing has ended, so until then `reset` can still reach the
        // client.
        if (this.optimizeClient === client) this.optimizeClient = undefined;
      });
    };
    // Text beyond the maximum is of no use, so the stream is closed early. The run still ends
    // normally with what fitted: with a maximum of 2, `abc` ends as `ab`.
    run.optimize.onOverflow = () => {
      client.close();
      warnLimit();
    };
    void client.sendRequest(
      lyrics,
      (piece) => {
        // A late piece of a stopped run must not get past here: it would announce a start, on
        // which the full-screen editor empties its field.
        if (!piece?.lyrics || run !== this.run) return;
        if (!started) {
          started = true;
          // Comes before the first text is queued; the other way round, a listener that clears on
          // the start could wipe text just typed.
          this.notifyOptimizeStart();
        }
        run.optimize.addAppendDataToTask(piece.lyrics, maxCount);
      },
      () => finish(true),
      () => finish(false),
    );
  }

  // --- listener lists, filled by the button views ------------------------------------------

  addGenerateStartListener = (l: GenerateStartListener) => void this.generateStartListeners.push(l);
  removeGenerateStartListener = (l: GenerateStartListener) => remove(this.generateStartListeners, l);
  addGenerateDataListener = (l: GenerateDataListener) => void this.generateDataListeners.push(l);
  removeGenerateDataListener = (l: GenerateDataListener) => remove(this.generateDataListeners, l);
  addGenerateEndListener = (l: GenerateEndListener) => void this.generateEndListeners.push(l);
  removeGenerateEndListener = (l: GenerateEndListener) => remove(this.generateEndListeners, l);
  addOptimizeStartListener = (l: OptimizeStartListener) => void this.optimizeStartListeners.push(l);
  removeOptimizeStartListener = (l: OptimizeStartListener) => remove(this.optimizeStartListeners, l);
  addOptimizeDataListener = (l: OptimizeDataListener) => void this.optimizeDataListeners.push(l);
  removeOptimizeDataListener = (l: OptimizeDataListener) => remove(this.optimizeDataListeners, l);
  addOptimizeEndListener = (l: OptimizeEndListener) => void this.optimizeEndListeners.push(l);
  removeOptimizeEndListener = (l: OptimizeEndListener) => remove(this.optimizeEndListeners, l);

  // --- runs ----------------------------------------------------------------------------------

  private startRun(): Run {
    // New adapters for each run, so text still held by a stopped run cannot mix with that of the
    // next one.
    const run: Run = { finished: false, lyrics: new StringSseAdapter(this.deps.clock), title: new StringSseAdapter(this.deps.clock), optimize: new StringSseAdapter(this.deps.clock) };
    // Typing reports only while its run is the one going on.
    run.lyrics.onUpdate = (text) => run === this.run && this.notifyGenerateData({ lyrics: text, title: run.title.data });
    // Warns and lets the stream go on, since the title may still be arriving. An optimising run
    // replaces its own handler with one that also closes the stream.
    run.lyrics.onOverflow = warnLimit;
    // Carries the lyrics typed so far as well, so a listener gets both parts whichever of them
    // moved.
    run.title.onUpdate = (text) => run === this.run && this.notifyGenerateData({ lyrics: run.lyrics.data, title: text });
    run.optimize.onUpdate = (text) => run === this.run && this.notifyOptimizeData(text);
    this.run = run;
    this.setGenerating(true);
    return run;
  }

  /** Ends the run (the first of done and error wins); an aborted run ends with nothing to put in. */
  private endRun(run: Run): boolean {
    const current = run === this.run;
    // A stopped run leaves the flag alone, because by now it may belong to a newer run.
    if (current) {
      this.run = undefined;
      this.setGenerating(false);
    }
    return current;
  }

  private async finishGenerate(run: Run, succeeded: boolean, before: GenerateResultData, onEnd?: GenerateEndListener): Promise<void> {
    // The second callback of a run: an error after done still warns, but no second end is sent.
    if (run.finished) {
      if (!succeeded) warnFailed();
      return;
    }
    // Set before the first wait, so a callback that arrives during the typing already finds it.
    run.finished = true;
    await run.lyrics.awaitAppendTaskFinish();
    const lyrics = run.lyrics.data;
    await run.title.awaitAppendTaskFinish();
    // Read after both waits, since `reset` can stop the run during either of them.
    const current = run === this.run;
    // A stopped run gives nothing, a successful one what was typed, a failed one the texts from
    // before it.
    const data: GenerateResultData = !current ? {} : succeeded ? { lyrics, title: run.title.data } : before;
    run.lyrics.reset();
    run.title.reset();
    // The flag falls before the end is announced, so a listener may start the next run from its
    // end call.
    this.endRun(run);
    // A stopped run counts as succeeded whatever its stream reported. With the empty data this
    // makes the full-screen editor unlock its field and leave the text alone.
    this.notifyGenerateEnd(data, succeeded || !current, onEnd);
    if (!succeeded && current) warnFailed();
  }

  private async finishOptimize(run: Run, succeeded: boolean, restore: string | undefined, onEnd?: OptimizeEndListener): Promise<void> {
    if (run.finished) {
      if (!succeeded) warnFailed();
      return;
    }
    run.finished = true;
    await run.optimize.awaitAppendTaskFinish();
    const current = run === this.run;
    // A failed run puts back the lyrics it cleared.
    if (current && !succeeded && restore !== undefined) this.notifyOptimizeData(restore);
    // Decided before the adapter is reset below. A run that failed before its first text ends with
    // an empty string, as there was nothing to put back.
    const text = !current ? '' : succeeded ? run.optimize.data : (restore ?? '');
    run.optimize.reset();
    this.endRun(run);
    this.notifyOptimizeEnd(text, succeeded || !current, onEnd);
    if (!succeeded && current) warnFailed();
  }

  private async _doGenerateForSentence(lyrics: string, cursorPosition: number, maxCount: number, onEnd?: GenerateEndListener): Promise<void> {
    if (this.generating || this.isClosed) return;
    const run = this.startRun();
    this.notifyGenerateStart();
    // Zero and negative positions both mean no cursor, so the lines go after all the lyrics: `ab`
    // with 0 gives `ab` before and nothing after. Positive ones are clamped to the text.
    const cursor = cursorPosition > 0 ? clampOffset(cursorPosition, lyrics) : -1;
    const before = cursor > 0 ? lyrics.slice(0, cursor) : lyrics;
    const after = cursor > 0 ? lyrics.slice(cursor) : '';
    let answer: LyricsWithTitleGenerateModel | undefined;
    try {
      // Inside the `try`, so a module that fails to load ends the run like a failed request
      // instead of leaving the button busy.
      const { RequestLyricsGenerateModel } = await import('@/components/dialog/model/RequestLyricsGenerateModel');
      // Only the text up to the cursor is sent; what follows it is kept here and joined on again
      // later.
      answer = await this.deps.lyricsGenerate(new RequestLyricsGenerateModel({ lyrics: before, type: this.generateType }));
    } catch (error) {
      // An error without a response is logged with null for both the code and the message.
      const response = error instanceof DioException ? error.response : undefined;
      logE(error instanceof DioException ? `generate lyrics error: [code ${response?.statusCode ?? null}] [message ${response?.statusMessage ?? null}]` : `generate lyrics error: ${String(error)}`, { tag: TAG });
    }
    // A run stopped meanwhile ends with nothing to put in.
    if (!this.endRun(run)) return this.notifyGenerateEnd({}, true, onEnd);
    // An answer without lines inserts nothing, not even line breaks.
    if (!answer?.lyrics) {
      // The data has no lyrics field, unlike a failed streamed run: this path put nothing into the
      // editor, so there is nothing to restore.
      this.notifyGenerateEnd({}, false, onEnd);
      return warnFailed();
    }
    const data = this._handleGenerateSuccessForOneSentence(answer, before, after, maxCount);
    this.notifyGenerateEnd(data, true, onEnd);
  }

  /** The lines between the text before and after the cursor, each on lines of their own, cut to the room left. */
  private _handleGenerateSuccessForOneSentence(answer: LyricsWithTitleGenerateModel, before: string, after: string, maxCount: number): GenerateResultData {
    // Never negative, even when the lyrics already exceed the maximum. `ab` with a maximum of 4
    // leaves room for 2.
    const room = Math.max(0, maxCount - calculateCharLength(before) - calculateCharLength(after));
    // A line break is added only where the neighbouring text does not already bring one, and none
    // at the very start or end of the lyrics.
    const prefix = before !== '' && !before.endsWith('\n') ? '\n' : '';
    const suffix = after !== '' && !after.startsWith('\n') ? '\n' : '';
    let insert = prefix + (answer.lyrics ?? '') + suffix;
    if (calculateCharLength(insert) > room) {
      warnLimit();
      // The added line breaks count towards the room and can be cut too. `ab` split at 1 with a
      // maximum of 4 turns the insert of break, `X`, break into break and `X`, so `b` follows `X`
      // on the same line.
      insert = takeChars(insert, room);
    }
    const head = before + insert;
    // The cursor goes right behind the insert, before the old rest. It is counted in code units
    // like the one passed in, whereas the room is measured by `calculateCharLength`.
    return { lyrics: head + after, title: answer.title, lyricsCursorPosition: head.length };
  }

  /** Marks the button busy while the other editor of the pair runs (or its run ended). */
  setGenerating(value: boolean): void {
    this.generating = value;
  }

  // --- notifications: the listeners in order, then the stream --------------------------------

  private notifyGenerateStart(): void {
    if (this.isClosed) return;
    // Loops over a copy, so a listener that removes itself during the call does not make the next
    // one be skipped.
    for (const l of [...this.generateStartListeners]) l();
    this.generation.add({ state: GenerateState.start });
  }

  private notifyGenerateData(data: GenerateResultData): void {
    if (this.isClosed) return;
    for (const l of [...this.generateDataListeners]) l(data);
    this.generation.add({ state: GenerateState.generating, data });
  }

  private notifyGenerateEnd(data: GenerateResultData, succeeded: boolean, onEnd?: GenerateEndListener): void {
    if (this.isClosed) return;
    for (const l of [...this.generateEndListeners]) l(data, succeeded);
    this.generation.add({ state: GenerateState.end, data, succeeded });
    // The listener of this one call comes last, after the registered listeners and the stream
    // event.
    onEnd?.(data, succeeded);
  }

  private notifyOptimizeStart(): void {
    if (this.isClosed) return;
    for (const l of [...this.optimizeStartListeners]) l();
    this.optimisation.add({ state: OptimizeState.start });
  }

  private notifyOptimizeData(text: string): void {
    if (this.isClosed) return;
    for (const l of [...this.optimizeDataListeners]) l(text);
    this.optimisation.add({ state: OptimizeState.optimizing, text });
  }

  private notifyOptimizeEnd(text: string, succeeded: boolean, onEnd?: OptimizeEndListener): void {
    if (this.isClosed) return;
    for (const l of [...this.optimizeEndListeners]) l(text, succeeded);
    this.optimisation.add({ state: OptimizeState.end, text, succeeded });
    onEnd?.(text, succeeded);
  }
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  // A missing item has index -1, and splicing there would take off the last listener. An item
  // added twice loses only its first entry, and removal works only with the same function object
  // that was added.
  if (i >= 0) list.splice(i, 1);
}
