import type { IdeaAlbum } from '@/components/create/agent/model/IdeaAlbum';
import type { ModeType } from '@/components/create/model/ModeType';

/** The scene of an agent page. */
export enum SceneAgentType {
  textAgent = 'text_agent',
  sceneAgentViralHitSong = 'scene_agent_viralhitsong',
  sceneAgentAlbum = 'scene_agent_album',
  sceneAgentSingItDirty = 'scene_agent_singitdirty',
  sceneAgentDiss = 'scene_agent_diss',
  sceneAgentTarot = 'scene_agent_tarot',
  sceneAgentSongForYou = 'scene_agent_songforyou',
  sceneAgentBible = 'scene_agent_bible',
}

/** How an agent page was opened. */
export enum AgentSource {
  create = 'create',
  remake = 'remake',
  taskdetail = 'taskdetail',
}

/**
 * The argument of every agent page. The model, attachment, ideas, statement and chapter records
 * belong to the creator features; navigation hands them on without reading them.
 */
export interface CreateTemplateArgument {
  prompt?: string;
  lyrics?: string;
  isInstrument?: boolean;
  model?: unknown;
  mode?: ModeType;
  hitStudioId?: number;
  audioPageModel?: unknown;
  isRecommend?: boolean;
  ideas?: unknown[];
  statement?: unknown;
  /** The idea album: a restored album creation's title, cover and description. */
  album?: IdeaAlbum;
  introductionTitle?: string;
  sceneAgentType?: SceneAgentType;
  source?: AgentSource;
  reportAgentShow?: boolean;
  bible?: unknown;
}

export function isCreateTemplateArgument(value: unknown): value is CreateTemplateArgument {
  return typeof value === 'object' && value !== null && ('sceneAgentType' in value || 'source' in value || 'prompt' in value);
}
