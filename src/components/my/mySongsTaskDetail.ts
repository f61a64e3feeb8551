/*
 * Reopens a creation on the agent page it belongs to. openTaskDetail asks the service to restore
 * the creation by its feed id and hands the answer to openRestoredAgent, which picks the page by
 * the answer's mode and fills it with the restored audio, prompt, ideas, album and model. The API
 * and the opener are parameters, so a caller can replace either one.
 */
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource } from '@/common/route/CreateTemplateArgument';
import { logE } from '@/common/utils/log';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { RestoreReq } from '@/components/create/generate/model/RestoreReq';
import type { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { IdeaAlbum } from '@/components/create/agent/model/IdeaAlbum';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { failureDetail } from '@/library/network/failureDetail';

const TAG = 'my.songs';

/** The idea album of an agent page, from the album a restore answers. */
function albumOf(resp: RestoreFeedResp): IdeaAlbum | undefined {
  const album = resp.album;
  return album ? new IdeaAlbum({ title: album.title, description: album.description, cover: album.cover }) : undefined;
}

/** Opens the agent page of a restored creation's mode with what it was made from; by default as its task details. */
export function openRestoredAgent(resp: RestoreFeedResp, source: AgentSource = AgentSource.taskdetail): void {
  const audio = CreateAudioHelper.restoreDataToAudioPageModel(resp);
  const prompt = resp.prompt?.content;
  const templates = resp.agentTemplates;
  const ideas = templates?.completionTemplates;
  const introduction = templates?.introduction;
  const album = albumOf(resp);
  // Shared by the openers that take an options object; scripture, tarot and hotSpot take the same
  // values by position instead.
  const common = { ideas, statement: resp.statement, album };
  // The mode of the answer decides, not that of the creation in the list. Modes without a case of
  // their own open the general agent page.
  switch (resp.mode) {
    case 'album':
      // void drops the opener's result, so nothing here waits for the page. A missing introduction
      // becomes an empty title for album and scripture, while most other modes pass undefined on.
      return void AppRouteUtil.goToAlbumAgent(source, audio, prompt, resp.model, { ...common, introductionTitle: introduction ?? '' });
    case 'songForYou':
      return void AppRouteUtil.goToSongForYouAgent(source, audio, prompt, resp.model, { ...common, introductionTitle: introduction });
    case 'diss':
      return void AppRouteUtil.goToDissTrackAgent(source, audio, prompt, resp.model, { ...common, introductionTitle: introduction });
    case 'dirty':
      return void AppRouteUtil.goToDirtyAgent(source, audio, prompt, resp.model, { ...common, introductionTitle: introduction });
    case 'scripture':
      // The order differs from the calls above: the album comes second, before the audio, and the
      // model and statement come last.
      return void AppRouteUtil.goToScriptureAgent(source, album, audio, prompt, ideas, introduction ?? '', resp.model, resp.statement);
    case 'tarot':
      return void AppRouteUtil.goToTarotAgent(source, album, audio, prompt, ideas, introduction, resp.model, resp.statement);
    case 'hotSpot':
      // Only this mode falls back to the result summary: with no introduction and the summary
      // 'Summary' the title is 'Summary', and with neither it is empty. An introduction that is an
      // empty string is kept, since ?? skips only null and undefined.
      return void AppRouteUtil.goToViralHitStudio(source, album, audio, prompt, ideas, introduction ?? templates?.resultSummary ?? '', resp.model, resp.statement);
    default:
      // The only page that also receives the lyrics.
      return void AppRouteUtil.goToAgent(source, audio, prompt, resp.model, { ...common, lyrics: resp.lyrics, introductionTitle: introduction });
  }
}

/** Restores the creation and opens its agent page; a failed restore is only logged. */
export async function openTaskDetail(creation: MyCreation, api: Pick<GenerateApiService, 'restore'>, open: (resp: RestoreFeedResp) => void = openRestoredAgent): Promise<void> {
  // Declared outside the try so that open runs after it; an error thrown while opening the page is
  // then not logged as a failed restore.
  let resp: RestoreFeedResp;
  try {
    // The feed id alone names the creation; the unset song id is still written, as null.
    resp = await api.restore(new RestoreReq({ feedId: creation.feedId, songId: undefined }));
  } catch (error) {
    logE(`restore error: ${failureDetail(error)}`, { tag: TAG });
    // Returning here keeps open from running without an answer; the caller's promise still
    // resolves.
    return;
  }
  open(resp);
}
