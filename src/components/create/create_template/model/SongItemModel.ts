import type { IObservableValue } from 'mobx';
import type { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';

export type IdeaValue = IObservableValue<AgentCompleteIdeaResp | undefined>;

interface SongItemFields {
  idea?: IdeaValue;
  audio?: AudioPageModel;
  title?: string;
  thought?: string;
  lyrics?: string;
  audioTitle?: string;
}

const lengthOf = (text: string | undefined) => text?.length ?? 0;
const isEmpty = (text: string | undefined) => text === undefined || text === '';

/** One idea on an agent page: the idea itself, its attachment, and what the page has typed of it. */
export class SongItemModel {
  /** For a streamed idea, the very value of the stream's entry, so its changes reach the page. */
  readonly idea: IdeaValue | undefined;
  readonly audio: AudioPageModel | undefined;
  title: string | undefined;
  thought: string | undefined;
  lyrics: string | undefined;
  readonly audioTitle: string;

  constructor(fields: SongItemFields = {}) {
    this.idea = fields.idea;
    this.audio = fields.audio;
    this.title = fields.title;
    this.thought = fields.thought;
    this.lyrics = fields.lyrics;
    this.audioTitle = fields.audioTitle ?? '';
  }

  /** The same idea and attachment with the given texts; absent ones keep the old. */
  copyWith(texts: { lyrics?: string; thought?: string; title?: string }): SongItemModel {
    return new SongItemModel({ ...this, title: texts.title ?? this.title, thought: texts.thought ?? this.thought, lyrics: texts.lyrics ?? this.lyrics });
  }

  /** The idea is done and every text of it is typed. */
  get isFinishStreamGenerate(): boolean {
    const idea = this.idea?.get();
    if (!idea || idea.done !== true) return false;
    return lengthOf(this.title) === lengthOf(idea.title) && lengthOf(this.thought) === lengthOf(idea.thought) && lengthOf(this.lyrics) === lengthOf(idea.lyrics);
  }

  /** Nothing of the idea is typed yet. */
  get isEmptyResult(): boolean {
    return isEmpty(this.title) && isEmpty(this.thought) && isEmpty(this.lyrics);
  }
}
