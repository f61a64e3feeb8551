import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { logE } from '@/common/utils/log';
import { GenerateListResp, jsonToModel, modelToJson } from '@/components/create/generate/model/GenerateListResp';
import type { MyCreation } from '@/components/my/model/MyCreation';

const TOP_DISPLAY = 'creations_for_top_display';
const TOP_DISPLAY_CLOSED = 'creations_for_top_display_closed';
const TOP_DISPLAY_OWNER = 'creations_for_top_display_owner';
const TAG = 'CreateLocalStore';

/** A stored text; none (and a log line) when the key holds something else or the store fails. */
async function readText(key: string): Promise<string | undefined> {
  try {
    return await LocalStoreKit.getString(key);
  } catch (error) {
    logE(`read ${key} error ${String(error)}`, { tag: TAG });
    return undefined;
  }
}

/** The creation tip's two keys: its finished creations and the ids the user closed it for. */
export const CreateLocalStore = Object.freeze({
  /** The list as JSON text, with the user it belongs to; the empty text for none or a list that cannot be written. */
  async setCreationsForTopDisplay(list: readonly MyCreation[] | null | undefined, ownerId?: number): Promise<void> {
    const text = list ? modelToJson(new GenerateListResp({ list: [...list] })) : null;
    await LocalStoreKit.putString(TOP_DISPLAY_OWNER, text ? String(ownerId ?? '') : '');
    await LocalStoreKit.putString(TOP_DISPLAY, text ?? '');
  },

  /** None when nothing readable is stored (an empty text included), or when it is another user's. */
  async getCreationsForTopDisplay(ownerId?: number): Promise<GenerateListResp | null> {
    const owner = await readText(TOP_DISPLAY_OWNER);
    if ((owner ?? '') !== String(ownerId ?? '')) return null;
    const text = await readText(TOP_DISPLAY);
    return text === undefined ? null : (jsonToModel(text) ?? null);
  },

  /** The ids of the list joined with ","; the empty text for none or an empty list. */
  setCloseForTopDisplayCreations(list: readonly MyCreation[] | null | undefined): Promise<void> {
    return LocalStoreKit.putString(TOP_DISPLAY_CLOSED, list ? CreateLocalStore.idString(list) : '');
  },

  /** The feed ids of the creations joined with ","; how closed ids are compared. */
  idString(list: readonly MyCreation[]): string {
    return new GenerateListResp({ list: [...list] }).getIdString();
  },

  getCloseForTopDisplayCreations(): Promise<string | undefined> {
    return readText(TOP_DISPLAY_CLOSED);
  },
});
