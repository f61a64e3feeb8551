import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { logE } from '@/common/utils/log';
import { ModeType } from '@/components/create/model/ModeType';
import { loc } from '@/generated/l10n/loc';
import { type Album, albumJson } from './Album';
import { GenerateState } from './GenerateState';
import { GenerateType } from './GenerateType';
import { type Song, songJson } from './Song';
import { type User, userJson } from './User';

const myCreationFields = {
  feedId: field('feed_id', json.int),
  /** The creation this one was derived from. */
  parentFeedId: field('parent_feed_id', json.int),
  /** The connection id of the creation's progress stream. */
  connectId: field('conn_id', json.text),
  state: field('state', json.enumOf(GenerateState)),
  generationMethod: field('generation_method', json.enumOf(GenerateType)),
  isGeneratedFromUploadedFile: field('is_generated_from_uploaded_file', json.bool),
  model: field('model', json.text),
  mode: field('mode', json.enumOf(ModeType)),
  isTrimmed: field('is_trimmed', json.bool),
  /** The position in the service's queue while the creation waits. */
  waitNum: field('wait_num', json.int),
  agentPrompt: field('agent_prompt', json.text),
  album: field('album', json.record<Album>(() => albumJson)),
  songs: field('songs', json.list(json.item<Song>(() => songJson))),
  user: field('user', json.record<User>(() => userJson)),
  shareKey: field('share_key', json.text),
  hasSubtaskGenerating: field('has_subtask_generating', json.bool),
};
export type MyCreationData = DataOf<typeof myCreationFields>;

const editMethods: readonly GenerateType[] = ['extend', 'edit', 'trackStem', 'trim'];
const modeTitles: Partial<Record<ModeType, () => string>> = {
  aiBeats: () => loc.creation_ai_beats_title,
  aiBeatsPrompt: () => loc.creation_ai_beats_title,
  hotSpot: () => loc.creation_hot_spot_title,
  tarot: () => loc.creation_tarot_title,
  dirty: () => loc.creation_dirty_title,
  diss: () => loc.creation_diss_title,
  songForYou: () => loc.creation_song_for_you_title,
  album: () => loc.creation_album_title,
  scripture: () => loc.scripture_title,
};

const copyKeys = ['album', 'connectId', 'songs', 'state', 'user', 'waitNum'] as const satisfies readonly (keyof MyCreationData)[];
const running: readonly GenerateState[] = ['waiting', 'generating'];
const failed: readonly GenerateState[] = ['failure', 'timeout'];

/** One generation task with the songs or album it produced so far. */
export class MyCreation extends dataClass<MyCreationData>(() => absentValues(myCreationFields)) {
  /** Absent values keep the current ones: a field cannot be cleared this way. */
  copyWith(changes: Partial<Pick<MyCreationData, (typeof copyKeys)[number]>>): MyCreation {
    return this.withFields(changes, copyKeys);
  }

  get isWaitingOrGenerating(): boolean {
    return running.includes(this.state);
  }

  get isWaiting(): boolean {
    return this.state === 'waiting';
  }

  get isSuccess(): boolean {
    return this.state === 'success' || this.state === 'unknown';
  }

  get isFailure(): boolean {
    return failed.includes(this.state);
  }

  get hasSongFailure(): boolean {
    return (this.songs ?? []).some((song) => failed.includes(song.generateState));
  }

  /** Whether the creation edits an existing song rather than making a new one. */
  get isSongEdit(): boolean {
    return this.isTrimmed === true || editMethods.includes(this.generationMethod);
  }

  /** The title of a creation row: an edit, else by mode, else instrumental or song. */
  getCreationTitle(): string {
    if (this.isSongEdit) return loc.creation_audio_edit_title;
    const byMode = modeTitles[this.mode];
    if (byMode) return byMode();
    return this.generationMethod === 'bgm' ? loc.creation_instrument_title : loc.creation_song_title;
  }

  /** The creation of a JSON text; null (and a log line) when it does not read as one. */
  static jsonToModel(text: string): MyCreation | null {
    try {
      return myCreationJson.fromJson(JSON.parse(text));
    } catch (error) {
      logE(`jsonToModel error ${String(error)}`, { tag: 'MyCreation' });
      return null;
    }
  }
}

export const myCreationJson = defineJsonRecord('MyCreation', myCreationFields, (data) => new MyCreation(data));
