import { makeAutoObservable } from 'mobx';
import { vi } from 'vitest';
import { MusicUiCreateService } from '@/common/ui/MusicUiCreateService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import type { CommonGenerateReq } from '@/components/create/generate/model/CommonGenerateReq';
import type { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { myCreationPageJson, type MyCreationPage } from '@/components/my/model/MyCreationPage';
import { MySongsController, type MySongsAccount } from '@/components/my/MySongsController';
import { generateListRespJson } from '@/components/create/generate/model/GenerateListResp';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { userProfileJson } from '@/components/profile/model/UserProfile';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { registry } from '@/toolkit/registry/Registry';
import { FakeFrameClock } from '@/toolkit/scroll/testing/FakeFrameClock';
import { SongRowsTestBed } from './SongRowsTestBed';

/** What one query of a page answers: a page (JSON), nothing, or a failure. */
export type PageAnswer = Record<string, unknown> | null | Error;

/** The account as the list sees it, changed by the test: each field it sets goes through a setter, an action. */
export class FakeAccount implements MySongsAccount {
  private state = {
    isLogin: true,
    isAnonymous: false,
    loginTick: 0,
    userProfile: userProfileJson.fromJson({ user: { id: 'u1001', user_id: 1001, stage_name: 'Ana', profile_image: '' } }) as UserProfile | undefined,
  };
  isLoginStateKnown = true;
  isAnonymousStateKnown = true;
  readonly fetchAccountCredit = vi.fn(async () => undefined);

  constructor() {
    makeAutoObservable(this, { fetchAccountCredit: false });
  }

  get isLogin(): boolean {
    return this.state.isLogin;
  }

  set isLogin(value: boolean) {
    this.state.isLogin = value;
  }

  get isAnonymous(): boolean {
    return this.state.isAnonymous;
  }

  set isAnonymous(value: boolean) {
    this.state.isAnonymous = value;
  }

  get loginTick(): number {
    return this.state.loginTick;
  }

  set loginTick(value: number) {
    this.state.loginTick = value;
  }

  get userProfile(): UserProfile | undefined {
    return this.state.userProfile;
  }

  set userProfile(value: UserProfile | undefined) {
    this.state.userProfile = value;
  }

  get currentUserId(): number | undefined {
    return this.userProfile?.user?.userId;
  }

  isLogined(): boolean {
    return this.isLogin;
  }

  async getOrWaitLoginState(): Promise<boolean> {
    return this.isLogin;
  }

  async getOrWaitUserProfile(): Promise<UserProfile | undefined> {
    return this.userProfile;
  }
}

/** A task of its own; under fake timers, the timers due now. */
function nextTurn(): Promise<unknown> {
  return vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0));
}

/** A page answer that the test lets through when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The creations list with fakes: scripted pages, a tracker whose streams the test plays, the
 * account, the generate client, toasts; the rows' collaborators from `SongRowsTestBed`.
 */
export class MySongsTestBed extends SongRowsTestBed {
  readonly account = new FakeAccount();
  readonly transport = new FakeEventStreamClient();
  /** The frames the tracker merges its streams' reports in. */
  readonly frames = new FakeFrameClock();
  readonly tracker: MyCreationSseHandler;
  readonly createService: MusicUiCreateService;
  readonly pages: (PageAnswer | Promise<PageAnswer>)[] = [];
  readonly cursors: (number | null | undefined)[] = [];
  readonly toasts: string[] = [];
  readonly latestQueries = vi.fn(async () => generateListRespJson.fromJson({ list: [] }));
  readonly generateApi = { restore: vi.fn(), cancel: vi.fn(async (_request: CommonGenerateReq) => {}) } satisfies Pick<GenerateApiService, 'restore' | 'cancel'>;
  readonly albumSheets: unknown[][] = [];
  /** The song of each actions sheet opened, and the delete result the sheet will report. */
  readonly moreSheets: (number | undefined)[] = [];
  moreSheetDeletes: boolean | undefined = undefined;
  /** The tracker's and the create service's steps still running: what `settle` waits for. */
  private readonly running = new Set<Promise<unknown>>();

  constructor() {
    super();
    this.tracker = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport: this.transport, baseUrl: 'https://svc.example', headers: async () => ({}) }), { frames: this.frames });
    this.createService = new MusicUiCreateService({ sseHandler: this.tracker, api: { queryLatestGenerating: this.latestQueries }, getUser: async () => undefined });
    // The service loads the tracker's module on its first use, which takes as long as the machine takes.
    this.follow(this.createService, ['getSseHandler', 'queryLatestGenerating', 'requestSse']);
    this.follow(this.tracker, ['requestSse']);
    registry.put(this.musicUi({ createService: this.createService }), { as: MusicUiService });
  }

  /** Keeps each promise the named methods answer until it settles. */
  private follow<T extends object>(target: T, methods: readonly (keyof T & string)[]): void {
    for (const method of methods) {
      const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
      Object.assign(target, {
        [method]: (...args: unknown[]) => {
          return this.keep(original(...args));
        },
      });
    }
  }

  private keep<T>(step: Promise<T>): Promise<T> {
    this.running.add(step);
    void step.finally(() => this.running.delete(step)).catch(() => {});
    return step;
  }

  /** A controller on these fakes, registered and ready, its first page asked for. */
  start(): MySongsController {
    const controller = new MySongsController({
      api: {
        queryMyCreationPageWrapper: async (lastId) => {
          this.cursors.push(lastId);
          const answer = await this.pages.shift();
          if (answer instanceof Error) throw answer;
          return answer ? myCreationPageJson.fromJson(answer) : undefined;
        },
      },
      generateApi: this.generateApi as unknown as GenerateApiService,
      account: this.account,
      ui: registry.find(MusicUiService),
      toastFailure: (text) => this.toasts.push(text),
      showAlbumSheet: (...args) => void this.albumSheets.push(args),
      showMoreDialog: async (song, onDeleteResult) => {
        this.moreSheets.push(song.songId);
        if (this.moreSheetDeletes !== undefined) onDeleteResult(this.moreSheetDeletes);
      },
      later: (run) => void this.keep(nextTurn().then(run)),
    });
    // Its ready step runs in a microtask, as the registry schedules it in tests.
    return registry.put(controller);
  }

  /**
   * Waits until the steps this bed knows of have ended: the page answers given, the zero-delay
   * follows, the tracker's load, the queries of running creations and the stream requests they start.
   * A page answer the test holds back is not waited for.
   */
  async settle(): Promise<void> {
    // Steps that run on promises alone have ended by the next task; each settled step may start more.
    do {
      await nextTurn();
      await Promise.allSettled([...this.running]);
    } while (this.running.size > 0);
  }
}

export type { MyCreationPage };
