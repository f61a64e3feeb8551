// The app's creations list (controller, rows and view) over a tracker the page feeds, with every
// other collaborator a quiet stand-in: the page answers the given creations as its one page.
import { createRoot } from 'react-dom/client';
import { MusicUiCreateService } from '@/common/ui/MusicUiCreateService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { generateListRespJson } from '@/components/create/generate/model/GenerateListResp';
import type { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import type { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { myCreationPageJson } from '@/components/my/model/MyCreationPage';
import { MySongsController, type MySongsAccount } from '@/components/my/MySongsController';
import { MySongsView } from '@/components/my/MySongsView';
import { SongRowsTestBed } from '@/components/my/testing/SongRowsTestBed';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { registry } from '@/toolkit/registry/Registry';

const account: MySongsAccount = {
  isLogin: true,
  isLoginStateKnown: true,
  isAnonymous: false,
  isAnonymousStateKnown: true,
  userProfile: undefined,
  loginTick: 0,
  currentUserId: undefined,
  isLogined: () => true,
  getOrWaitLoginState: async () => true,
  getOrWaitUserProfile: async (): Promise<UserProfile | undefined> => undefined,
  fetchAccountCredit: async () => undefined,
};

/** Mounts the list; its first page holds `creations` (JSON), whose running ones it follows through `tracker`. */
export function mountCreationsList(tracker: MyCreationSseHandler, creations: Record<string, unknown>[]): void {
  const bed = new SongRowsTestBed();
  const createService = new MusicUiCreateService({ sseHandler: tracker, api: { queryLatestGenerating: async () => generateListRespJson.fromJson({ list: [] }) }, getUser: async () => undefined });
  const ui = bed.musicUi({ createService });
  registry.put(ui, { as: MusicUiService });
  const quiet = async () => {
    throw new Error('not in the benchmark');
  };
  registry.put(
    new MySongsController({
      api: { queryMyCreationPageWrapper: async () => myCreationPageJson.fromJson({ list: creations, last_id: null }) },
      generateApi: { restore: quiet, cancel: quiet } as unknown as GenerateApiService,
      account,
      ui,
      toastFailure: () => {},
      showAlbumSheet: () => {},
    }),
  );
  createRoot(document.getElementById('root')!).render(<MySongsView />);
}
