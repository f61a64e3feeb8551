import { action, makeObservable, observable, observableRef } from 'mobx';
import { RequestHandler, RequestHandlerIds } from '@/common/api/RequestHandler';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { LinkAnalysicModel } from '@/components/create/value_pack/style/model/LinkAnalysicModel';
import { LinkAnalysisReq } from '@/components/create/value_pack/style/model/LinkAnalysisReq';
import { type StyleApiService, styleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { loc } from '@/generated/l10n/loc';
import { failureMessage } from '@/library/network/failureDetail';
import { DioException } from '@/library/network/http/DioException';

export enum AnalysicState {
  none = 'none',
  analyzing = 'analyzing',
  success = 'success',
  failed = 'failed',
}

/** The longest audio a link may give when the caller sets no maximum: 4 min 30 s. */
export const DEFAULT_MAX_DURATION_MS = 270000;
const TICK_MS = 1000;
const TAG = 'create.style.link.analysic';

export interface LinkAnalysicDeps {
  api: Pick<StyleApiService, 'linkAnalysis'>;
  requests: RequestHandler;
  /** 0 (inclusive) to 1 (exclusive). */
  random: () => number;
  showFailure: (message: string) => void;
}

const defaultDeps = (): LinkAnalysicDeps => ({ api: styleApiService, requests: RequestHandler.instance, random: Math.random, showFailure: (m) => ToastKit.failure(m) });

export interface AnalysicLinkOptions {
  maxDurationMilliseconds?: number;
  minDurationMilliseconds?: number;
  scene?: string;
}

/**
 * One entry point's analysis of a pasted link: the service downloads the track and answers its
 * storage path. Shows a simulated progress while it waits and keeps only the newest answer of
 * any entry point.
 */
export class LinkAnalysicController extends BaseController {
  analysicState = AnalysicState.none;
  analysicModel: LinkAnalysicModel | undefined = undefined;
  /** The simulated percentage shown while analysing. */
  progress = 0;
  lastLink: string | undefined = undefined;
  private editing = false;
  private cancelled = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Tells the current analysis from older ones whose answers may still arrive. */
  private run = 0;
  private readonly deps: LinkAnalysicDeps;

  constructor(deps: Partial<LinkAnalysicDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<this, 'editing' | 'tick' | 'succeed' | 'fail' | 'stopAnalyzing'>(this, {
      analysicState: observable,
      analysicModel: observableRef,
      progress: observable,
      editing: observable,
      reset: action,
      setEditing: action,
      analysicLink: action,
      tick: action,
      succeed: action,
      fail: action,
      stopAnalyzing: action,
    });
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  get isEditing(): boolean {
    return this.editing;
  }

  setEditing(value: boolean): void {
    this.editing = value;
  }

  /** The storage path of the last successful analysis. */
  get analyzedUrl(): string | undefined {
    return this.analysicModel?.cosUrl;
  }

  /** Starts an analysis and returns at once; the outcome arrives on the observables. */
  analysicLink(link: string, { maxDurationMilliseconds, minDurationMilliseconds, scene = '' }: AnalysicLinkOptions = {}): void {
    this.lastLink = link;
    this.cancelled = false;
    const run = ++this.run;
    this.analysicState = AnalysicState.analyzing;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    const request = new LinkAnalysisReq({ url: link, maxDurationMilliseconds: maxDurationMilliseconds ?? DEFAULT_MAX_DURATION_MS, minDurationMilliseconds, scene });
    const isCurrent = () => run === this.run && !this.cancelled;
    let answered = false;
    void this.deps.requests
      .keepMostRecent(
        RequestHandlerIds.linkAnalysis,
        () => this.deps.api.linkAnalysis(request),
        (answer) => {
          answered = true;
          if (!isCurrent()) return;
          if (answer instanceof LinkAnalysicModel && answer.cosUrl) this.succeed(answer);
          else this.fail(undefined);
        },
        (error) => {
          answered = true;
          if (isCurrent()) this.fail(this.messageOf(error, link, maxDurationMilliseconds, minDurationMilliseconds));
        },
      )
      .finally(() => {
        if (run !== this.run) return;
        // Another entry point started an analysis and this answer was dropped: the bar offers its close icon.
        if (!answered && !this.cancelled) this.fail(undefined, { silent: true });
        this.stopAnalyzing();
      });
  }

  /** Drops the running analysis (its late answer is ignored) and hides the bar. */
  reset(): void {
    try {
      this.cancelled = true;
      this.analysicState = AnalysicState.none;
      this.stopTimer();
      this.progress = 0;
    } catch (error) {
      logE(`reset:${String(error)}`, { tag: TAG });
    }
  }

  override onClose(): void {
    this.reset();
  }

  private tick(): void {
    if (this.progress >= 99) {
      this.progress = 99;
      this.stopTimer();
      return;
    }
    this.progress = Math.min(100, this.progress + Math.floor(this.deps.random() * 3));
  }

  private succeed(answer: LinkAnalysicModel): void {
    this.analysicState = AnalysicState.success;
    this.analysicModel = answer;
    this.stopTimer();
  }

  private fail(message: string | undefined, { silent = false }: { silent?: boolean } = {}): void {
    this.analysicState = AnalysicState.failed;
    this.stopTimer();
    if (!silent) this.deps.showFailure(message || loc.create_style_link_analysic_error);
  }

  private stopAnalyzing(): void {
    try {
      this.progress = 0;
      this.stopTimer();
    } catch (error) {
      logE(`_stopAnalyzing:${String(error)}`, { tag: TAG });
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The hint for a failed analysis, by the limits the caller passed; none gives the generic text. */
  private messageOf(error: unknown, link: string, max: number | undefined, min: number | undefined): string | undefined {
    if (!(error instanceof DioException)) {
      logE(`link analysic error: [${link}] ${String(error)}`, { tag: TAG });
      return undefined;
    }
    const code = error.response?.statusCode;
    const msg = error.response?.statusMessage;
    logE(`link analysic error: [${link}] [code ${code}] [message ${msg}]`, { tag: TAG });
    switch (code) {
      case 6116:
        return loc.create_style_dialog_max_duration_hint;
      case 6126:
        return min === undefined ? loc.minimum_selection_time : loc.create_upload_min_seconds_hint(Math.floor(min / 1000));
      case 6127:
        if (max !== undefined && max % 60000 === 0) return loc.create_upload_max_minutes_hint(max / 60000);
        return max === DEFAULT_MAX_DURATION_MS ? loc.maximum_selection_time : undefined;
      default:
        return failureMessage(error);
    }
  }
}
