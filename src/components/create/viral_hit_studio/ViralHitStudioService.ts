import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import type { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import type { Model } from '@/components/create/model/Model';
import { Prompt } from '@/components/create/model/Prompt';
import { loc } from '@/generated/l10n/loc';
import type { CancelToken } from '@/library/network/http/CancelToken';
import { type Provider, registry } from '@/toolkit/registry/Registry';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { ViralHitStudioState } from './const/ViralHitStudioState';
import { hasWebSearchTask, WEB_SEARCH_FINISHED, WEB_SEARCH_RUNNING } from './const/webSearchTaskState';
import { GenerateAgentTaskReq } from './model/GenerateAgentTaskReq';
import type { GetUserWebSearchTaskResp } from './model/GetUserWebSearchTaskResp';
import { WebSearchStopReq } from './model/WebSearchStopReq';
import type { ViralHitStudioHttpSseClient } from './sse/ViralHitStudioHttpSseClient';

const TAG = 'viral.hit.studio.service';


/** How the task's stream came out, as the progress page reads it. */
export enum SeeState {
  normal = 'normal',
  done = 'done',
  error = 'error',
}

type WebSearchApi = Pick<ApiService, 'webSearchTaskCreate' | 'getUserWebSearchTask' | 'webSearchTaskStop'>;

export interface ViralHitStudioServiceOptions {
  api?: WebSearchApi;
  createSseClient?: () => ViralHitStudioHttpSseClient | Promise<ViralHitStudioHttpSseClient>;
}

export interface StopSearchCallbacks {
  onSuccess?: () => void;
  onFail?: () => void;
}

export interface ClearDataFlags {
  isClearConnId?: boolean;
  isClearSearchText?: boolean;
  isClearState?: boolean;
}

/**
 * The process-wide web-search task: creates it, follows its stream into the research text, the
 * introduction and the templates, and stops it. Nothing is stored on the device: after a restart
 * the login asks the service for the task again.
 */
export class ViralHitStudioService extends Lifecycle {
  static readonly tag = TAG;

  /** Not empty while a task exists on the service. */
  connId = '';
  sseClient: ViralHitStudioHttpSseClient | undefined = undefined;
  templates: AgentCompleteIdeaResp[] = [];
  viralHitStudioState = ViralHitStudioState.noSearch;
  searchText = '';
  introduction = '';
  model: Model | undefined = undefined;
  seeSearchContent = '';
  seeState = SeeState.normal;

  private readonly api: WebSearchApi;
  private readonly createSseClient: () => ViralHitStudioHttpSseClient | Promise<ViralHitStudioHttpSseClient>;
  /** Counts stream openings and closes: a client that loads after a close opens nothing. */
  private streamRuns = 0;
  /** Counts resets: a create answer that comes after one belongs to a search the user left. */
  private resets = 0;

  constructor(options: ViralHitStudioServiceOptions = {}) {
    super();
    this.api = options.api ?? apiService;
    // The stream's code loads with the first search, not with the app.
    this.createSseClient = options.createSseClient ?? (() => import('./sse/ViralHitStudioHttpSseClient').then((m) => new m.ViralHitStudioHttpSseClient()));
    makeObservable(this, {
      connId: observable,
      templates: observableRef,
      viralHitStudioState: observable,
      searchText: observable,
      introduction: observable,
      model: observableRef,
      seeSearchContent: observable,
      seeState: observable,
    });
  }

  /** The app's one instance, built on the first look-up: start-up leaves its code out of the first load. */
  static get to(): ViralHitStudioService {
    return registry.tryFind(ViralHitStudioService) ?? registry.put(new ViralHitStudioService(), { permanent: true });
  }

  /** The one instance for a class that uses it later: built on its first call. */
  static readonly provider: Provider<ViralHitStudioService> = () => ViralHitStudioService.to;

  /** Stops the search of the instance built already; none is built for it. */
  static async stopRunningSearch(): Promise<void> {
    await registry.tryFind(ViralHitStudioService)?.stopSearch();
  }

  /** A login's task: the service is built for a task to follow; one built already takes any answer, so no search of another login stays shown. */
  static resumeLoginsTask(answer: GetUserWebSearchTaskResp): void {
    const service = hasWebSearchTask(answer) ? ViralHitStudioService.to : registry.tryFind(ViralHitStudioService);
    service?.resumeUserWebSearchTask(answer);
  }

  setSeeSearchContent(text: string): void {
    runInAction(() => (this.seeSearchContent += text));
  }

  setViralHitStudioState(state: ViralHitStudioState): void {
    runInAction(() => (this.viralHitStudioState = state));
  }

  private setSeeState(state: SeeState): void {
    runInAction(() => (this.seeState = state));
  }

  /** Starts a search for the text, or rejoins the stream of the task already known. */
  createAgentTask(searchText: string, model: Model | undefined, cancelToken?: CancelToken): void {
    this.clearData({ isClearConnId: false, isClearSearchText: false, isClearState: false });
    runInAction(() => {
      this.searchText = searchText;
      this.model = model;
    });
    if (this.connId !== '') return this.agentSearch(this.connId);
    const resets = this.resets;
    const body = new GenerateAgentTaskReq({ prompt: new Prompt({ content: searchText }), model: model?.model ?? '' });
    this.api.webSearchTaskCreate(body, cancelToken).then(
      (answer) => {
        const id = answer.connId ?? '';
        if (resets !== this.resets) {
          // Stopped while the call ran: the task it made is not wanted.
          if (id !== '') this.api.webSearchTaskStop(new WebSearchStopReq({ connId: id })).catch((error: unknown) => logE(`stop error: ${String(error)}`, { tag: TAG }));
          return;
        }
        if (id === '') {
          this.setViralHitStudioState(ViralHitStudioState.noSearch);
          this.setSeeState(SeeState.error);
          return;
        }
        runInAction(() => (this.connId = id));
        if (answer.state === WEB_SEARCH_RUNNING) this.setViralHitStudioState(ViralHitStudioState.searching);
        this.agentSearch(id);
      },
      (error: unknown) => {
        logE(`createAgentTask error: ${String(error)}`, { tag: TAG });
        this.fail();
      },
    );
  }

  private fail(): void {
    this.setViralHitStudioState(ViralHitStudioState.noSearch);
    this.setSeeState(SeeState.error);
    void this.stopSearch();
    ToastKit.error(loc.search_fail);
  }

  /** Opens the stream of the task with that id and follows it. */
  agentSearch(connId: string): void {
    this.closeStream();
    const run = this.streamRuns;
    Promise.resolve(this.createSseClient()).then(
      (client) => {
        if (run === this.streamRuns) this.follow(client, connId);
      },
      (error: unknown) => {
        logE(`error: ${String(error)}`, { tag: TAG });
        if (run === this.streamRuns) this.fail();
      },
    );
  }

  private closeStream(): void {
    this.streamRuns++;
    this.sseClient?.close();
  }

  private follow(client: ViralHitStudioHttpSseClient, connId: string): void {
    this.sseClient = client;
    const searching = () => {
      if (this.viralHitStudioState !== ViralHitStudioState.searching) this.setViralHitStudioState(ViralHitStudioState.searching);
    };
    void client.sendRequest(connId, {
      onText: (text) => {
        searching();
        if (text) this.setSeeSearchContent(text);
      },
      onIntroduction: (text) => {
        searching();
        if (text) runInAction(() => (this.introduction += text));
      },
      onTemplates: (templates) => {
        runInAction(() => (this.templates = templates ?? []));
        this.setViralHitStudioState(ViralHitStudioState.searchComplete);
        client.close();
      },
      onDone: () => this.setSeeState(SeeState.done),
      onError: (error) => {
        logE(`error: ${String(error)}`, { tag: TAG });
        this.fail();
      },
    });
  }

  /** Fetches the account's task and resumes a running one or restores a finished one. */
  async getUserWebSearchTask(): Promise<void> {
    this.setViralHitStudioState(ViralHitStudioState.noSearch);
    this.closeStream();
    let answer;
    try {
      answer = await this.api.getUserWebSearchTask();
    } catch (error) {
      logE(`getUserWebSearchTask error: ${String(error)}`, { tag: TAG });
      return;
    }
    this.resumeUserWebSearchTask(answer);
  }

  /** Follows the task the service answered for the account: a running one rejoined, a finished one restored. */
  resumeUserWebSearchTask(answer: GetUserWebSearchTaskResp): void {
    this.setViralHitStudioState(ViralHitStudioState.noSearch);
    this.closeStream();
    const id = answer.connId ?? '';
    const state = answer.state ?? 0;
    runInAction(() => (this.model = answer.model));
    if (state === WEB_SEARCH_RUNNING) {
      if (id === '') return;
      runInAction(() => (this.connId = id));
      this.agentSearch(id);
    } else if (state === WEB_SEARCH_FINISHED) {
      const templates = answer.templates ?? [];
      if (templates.length === 0 || id === '') return;
      runInAction(() => {
        this.templates = templates;
        this.introduction = templates[0].summary?.resultSummary ?? '';
        this.connId = id;
      });
      this.setViralHitStudioState(ViralHitStudioState.searchComplete);
    } else {
      this.clearData();
    }
  }

  /**
   * Stops the task and resets the service at once, so a search started before the answer is a new
   * one; the answer only runs the callbacks. Without a task nothing is sent and `onFail` runs.
   */
  async stopSearch({ onSuccess, onFail }: StopSearchCallbacks = {}): Promise<void> {
    const connId = this.connId;
    this.clearData();
    if (connId === '') return onFail?.();
    try {
      await this.api.webSearchTaskStop(new WebSearchStopReq({ connId }));
    } catch (error) {
      logE(`stopSearch error: ${String(error)}`, { tag: TAG });
      return onFail?.();
    }
    onSuccess?.();
  }

  clearData({ isClearConnId = true, isClearSearchText = true, isClearState = true }: ClearDataFlags = {}): void {
    try {
      if (isClearConnId) {
        this.resets++;
        runInAction(() => (this.connId = ''));
      }
      this.closeStream();
      runInAction(() => {
        this.templates = [];
        if (isClearState) this.viralHitStudioState = ViralHitStudioState.noSearch;
        if (isClearSearchText) this.searchText = '';
        this.seeSearchContent = '';
        this.introduction = '';
        this.seeState = SeeState.normal;
        this.model = undefined;
      });
    } catch (error) {
      logE(`clearData error: ${String(error)}`, { tag: TAG });
    }
  }

  override onClose(): void {
    this.closeStream();
    this.sseClient = undefined;
    super.onClose();
  }
}
