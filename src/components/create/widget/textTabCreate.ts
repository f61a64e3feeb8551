/*
 * Turns the text tab's input into an opened agent page. The description and lyrics are sent to the
 * agent query, whose answer picks the mode; then a local melody is uploaded, and the mode with the
 * instrumental flag picks the route. Having no mode and a failed upload end alike, in one toast
 * and no page. The steps run strictly in turn, so nothing is uploaded when the query gave no mode.
 */
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource } from '@/common/route/CreateTemplateArgument';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { type AgentApiService, agentApiService } from '@/components/create/agent/AgentApiService';
import { AgentModeReq } from '@/components/create/agent/model/AgentMode';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { Model } from '@/components/create/model/Model';
import type { ModeType } from '@/components/create/model/ModeType';
import { Prompt } from '@/components/create/model/Prompt';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';

const TAG = 'create.controller';
/** The agent modes that stand; any other answer opens the default agent. */
const AGENT_MODES: readonly ModeType[] = ['hotSpot', 'basicAgent', 'tarot', 'dirty', 'diss', 'songForYou', 'album'];

/**
 * Undefined `audioPageModel` means nothing is attached, which is valid input and not a failure.
 * `lyrics` reach the query and the general agent page, but not the pages with an opener of their
 * own.
 */
export interface TextCreateInput {
  audioPageModel: AudioPageModel | undefined;
  description: string;
  isInstrument: boolean;
  lyrics: string | undefined;
  model: Model | undefined;
}

/** The agent that suits the description; none when the query failed or answered nothing. */
export async function queryAgentMode(description: string, lyrics: string | undefined, api: Pick<AgentApiService, 'queryAgentMode'> = agentApiService): Promise<ModeType | undefined> {
  // Errors end here as undefined, so the caller has one check for a failed query and an empty
  // answer.
  try {
    const answer = await api.queryAgentMode(new AgentModeReq({ prompt: new Prompt({ content: description }), lyrics }));
    if (!answer) return undefined;
    return AGENT_MODES.includes(answer.mode) ? answer.mode : 'basicAgent';
  } catch (error) {
    // Only a DioException that carries a response has a status to log; a request that got no
    // response is logged as the error's text.
    const response = error instanceof DioException ? error.response : undefined;
    const detail = response ? `[code ${response.statusCode}] [message ${response.statusMessage}]` : String(error);
    logE(`query agent mode error: [prompt ${description}] ${detail}`, { tag: TAG });
    return undefined;
  }
}

/** A local melody is uploaded first; none when that failed. */
async function uploadedAttachment(attachment: AudioPageModel | undefined): Promise<AudioPageModel | undefined | false> {
  // The result has three meanings: a model to send, undefined for nothing attached, and false for
  // a failed upload. Everything but a local melody passes through unchanged.
  if (attachment?.itemType !== 'melodyIdeas' || !attachment.isLocal) return attachment;
  // Only the source 'upload' becomes 'localFile'; any other, or a missing audio model, counts as
  // 'record'.
  const sourceType = attachment.audioModel?.sourceType === 'upload' ? 'localFile' : 'record';
  const uploaded = await CreateHelper.uploadMotifAudioModelIfNeeded(attachment.audioModel, true, sourceType);
  return uploaded ? attachment.copyWith(uploaded) : false;
}

/**
 * The text tab's create: the agent mode, then the agent page of that mode. Answers when the page
 * may unlock; `onDone` runs before any page opens.
 */
export async function runTextCreate(input: TextCreateInput, onDone: () => void, api?: Pick<AgentApiService, 'queryAgentMode'>): Promise<void> {
  const mode = await queryAgentMode(input.description, input.lyrics, api);
  // Without a mode the upload is skipped and false stands in. The check below compares with false
  // exactly, because undefined is a good attachment.
  const attachment = mode === undefined ? false : await uploadedAttachment(input.audioPageModel);
  if (mode === undefined || attachment === false) {
    ToastKit.failure(loc.create_request_failed);
    onDone();
    return;
  }
  onDone();
  const { description, model, isInstrument } = input;
  // Instrumental input skips the table: 'album' opens the album agent when sung, but the general
  // agent when instrumental. 'tarot', 'hotSpot' and 'basicAgent' have no entry and take the
  // general one either way.
  if (!isInstrument) {
    // The functions are called detached from AppRouteUtil, so they must not rely on `this`.
    const openers: Partial<Record<ModeType, typeof AppRouteUtil.goToSongForYouAgent>> = {
      songForYou: AppRouteUtil.goToSongForYouAgent,
      album: AppRouteUtil.goToAlbumAgent,
      diss: AppRouteUtil.goToDissTrackAgent,
      dirty: AppRouteUtil.goToDirtyAgent,
    };
    const open = openers[mode];
    if (open) {
      void open(AgentSource.create, attachment, description, model, { isInstrument });
      return;
    }
  }
  void AppRouteUtil.goToAgent(AgentSource.create, attachment, description, model, { lyrics: input.lyrics, isInstrument });
}
