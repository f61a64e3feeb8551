import { authorization } from '@/common/store/Authorization';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { logE } from '@/common/utils/log';

const TAG = 'WebViewLocalStore';

/** The current user's key: "web_page_create_video_" and the user id, nothing after "_" without one. */
async function createVideoKey(): Promise<string> {
  const userId = await authorization.getUserId().catch(() => 0);
  return `web_page_create_video_${userId ? userId : ''}`;
}

/** The per-user list of web addresses on which a video was created. */
export const WebViewLocalStore = Object.freeze({
  /** Empty when nothing is stored or the stored value is unreadable. */
  async getCreateVideoInfo(): Promise<string[]> {
    try {
      return await LocalStoreKit.getList(await createVideoKey(), []);
    } catch (error) {
      logE(`getCreateVideoInfo:${String(error)}`, { tag: TAG });
      return [];
    }
  },

  async putCreateVideoInfo(list: string[]): Promise<void> {
    await LocalStoreKit.putList(await createVideoKey(), list);
  },
});
