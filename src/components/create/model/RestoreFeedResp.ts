/*
 * Reads a finished song back into its create inputs and decides which tab a remake opens on. The
 * getters sort the song's mode into groups, and appModeForSameStyle combines those groups with the
 * stored app mode and the attachments. The order of its checks decides the result.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type IdeaAlbum, ideaAlbumJson } from '@/components/create/agent/model/IdeaAlbum';
import { type Statement, statementJson } from '@/components/create/agent/model/Statement';
import { AppModeType } from './AppModeType';
import { type Model, modelJson } from './Model';
import { ModeType } from './ModeType';
import { type Motif, motifJson } from './Motif';
import { type Prompt, promptJson } from './Prompt';
import { type Refer, referJson } from './Refer';
import { type RestoreAgentTemplate, restoreAgentTemplateJson } from './RestoreAgentTemplate';
import { type Vocal, vocalJson } from './Vocal';

const omit = { omitWhenAbsent: true };

/**
 * Mode and app_mode have no omit option, so they are written even when they hold 'unknown'.
 */
const restoreFeedRespFields = {
  title: field('title', json.text, omit),
  lyrics: field('lyrics', json.text, omit),
  motif: field('motif', json.record<Motif>(() => motifJson), omit),
  refer: field('refer', json.record<Refer>(() => referJson), omit),
  vocal: field('vocal', json.record<Vocal>(() => vocalJson), omit),
  mode: field('mode', json.enumOf(ModeType)),
  prompt: field('prompt', json.record<Prompt>(() => promptJson), omit),
  appMode: field('app_mode', json.enumOf(AppModeType)),
  model: field('model', json.record<Model>(() => modelJson), omit),
  agentTemplates: field('agent_templates', json.record<RestoreAgentTemplate>(() => restoreAgentTemplateJson), omit),
  statement: field('statement', json.record<Statement>(() => statementJson), omit),
  album: field('album', json.record<IdeaAlbum>(() => ideaAlbumJson), omit),
};
type RestoreFeedRespData = DataOf<typeof restoreFeedRespFields>;

/**
 * Shares 'instrumentalAgent' with isInstrumentModeType, so the two groups are not exclusive.
 */
const basicAgentModes: readonly ModeType[] = ['songAgent', 'instrumentalAgent', 'basicAgent'];
const sceneAgentModes: readonly ModeType[] = ['hotSpot', 'tarot', 'dirty', 'diss', 'songForYou', 'album', 'scripture'];

/** True for the modes of the themed creators and the hit studio. */
export function isSceneAgentModeType(mode: ModeType): boolean {
  return sceneAgentModes.includes(mode);
}

/** A finished song turned back into the inputs that made it, to prefill a remake. */
export class RestoreFeedResp extends dataClass<RestoreFeedRespData>(() => absentValues(restoreFeedRespFields)) {
  /** The create tab a remake of this song opens on. */
  get appModeForSameStyle(): AppModeType {
    // Must come first: a tarot song with a reference opens on 'lyrics', though the attachment
    // check below would give 'feature'.
    if (this.isBasicAgentModeType || this.isSceneAgentModeType) return 'lyrics';
    // A stored text or lyrics tab wins over mode and attachments; other values, 'unknown'
    // included, fall through.
    if (this.appMode === 'text' || this.appMode === 'lyrics') return this.appMode;
    // A song with mode 3 and no stored app mode ends here; 'instrumentalAgent' has already
    // returned as an agent mode.
    if (this.isAiBeatsModeType || this.isInstrumentFeatureModeType) return 'feature';
    // Only presence counts, so an attachment record with no fields set still selects 'feature'.
    if (this.vocal || this.refer || this.motif) return 'feature';
    return 'lyrics';
  }

  get isAiBeatsModeType(): boolean {
    return this.mode === 'aiBeats' || this.mode === 'aiBeatsPrompt';
  }

  get isInstrumentFeatureModeType(): boolean {
    return this.mode === 'instrumentalBasic' || this.mode === 'instrumentalAdvanced';
  }

  /**
   * Wider than the feature check by one mode: the agent's instrumental, code 6, counts here only.
   */
  get isInstrumentModeType(): boolean {
    return this.isInstrumentFeatureModeType || this.mode === 'instrumentalAgent';
  }

  get isBasicAgentModeType(): boolean {
    return basicAgentModes.includes(this.mode);
  }

  get isSceneAgentModeType(): boolean {
    return isSceneAgentModeType(this.mode);
  }

  /** A copy with another app mode, without the agent templates and the statement. */
  copyWith(appMode: AppModeType): RestoreFeedResp {
    // The rest pattern takes the remaining data fields, so a field added to the table later is
    // carried along without a change here.
    const { agentTemplates: _a, statement: _s, ...kept } = this as RestoreFeedRespData;
    // appMode follows the spread so that it replaces the old value in kept.
    return new RestoreFeedResp({ ...kept, appMode });
  }
}

export const restoreFeedRespJson = defineJsonRecord('RestoreFeedResp', restoreFeedRespFields, (d) => new RestoreFeedResp(d));
