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

/** The account as the list sees it, changed by the test. */
export class FakeAccount implements MySongsAccount {
  isLogin = true;
  isLoginStateKnown = true;
  isAnonymous = false;
  isAnonymousStateKnown = true;
  loginTick = 0;
  userProfile: UserProfile | undefined = userProfileJson.fromJson({ user: { id: 'u1001', user_id: 1001, stage_name: 'Ana', profile_image: '' } });
  readonly fetchAccountCredit = vi.fn(async () => undefined);

  constructor() {
    makeAutoObservable(this, { fetchAccountCredit: false });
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

  constructor() {
    super();
    this.tracker = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport: this.transport, baseUrl: 'https://svc.example', headers: async () => ({}) }), { frames: this.frames });
    this.createService = new MusicUiCreateService({ sseHandler: this.tracker, api: { queryLatestGenerating: this.latestQueries }, getUser: async () => undefined });
    registry.put(this.musicUi({ createService: this.createService }), { as: MusicUiService });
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
    });
    // Its ready step runs in a microtask, as the registry schedules it in tests.
    return registry.put(controller);
  }

  /** Lets every pending step (page answers, zero-delay follows, stream requests) run. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export type { MyCreationPage };
