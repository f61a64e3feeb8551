import { capitalizeString } from '@/common/extension/StringExtension';
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { AudioModelSourceType } from './AudioModelSourceType';

const audioModelFields = {
  id: field('id', json.int),
  title: field('title', json.text),
  /** A relative path on the static storage host or a full address. */
  url: field('url', json.text),
  mood: field('mood', json.text),
  genre: field('genre', json.text),
  scenario: field('scenario', json.text),
  username: field('username', json.text),
  backgroundUrl: field('background_url', json.text),
  durationMilliseconds: field('duration_milliseconds', json.int),
  gender: field('gender', json.int),
  createdAt: field('created_at', json.int),
  language: field('language', json.int),
  styles: field('styles', json.textList),
  sourceType: field('source_type', json.enumOf(AudioModelSourceType)),
};
export type AudioModelData = DataOf<typeof audioModelFields>;

const SEPARATOR = ' · ';

function joinCapitalized(parts: readonly (string | undefined)[]): string {
  return parts
    .map((part) => capitalizeString(part ?? ''))
    .filter((part) => part !== '')
    .join(SEPARATOR);
}

/** An audio item (reference, vocal, melody, background music) as the service stores it. */
export class AudioModel extends dataClass<AudioModelData>(() => absentValues(audioModelFields)) {
  /** Genre and mood, capitalised and joined by " · "; empty without either. */
  get genreAndMood(): string {
    return joinCapitalized([this.genre, this.mood]);
  }

  /** Genre and mood, else the styles, capitalised and joined by " · ". */
  get formattedTags(): string {
    return this.genreAndMood || joinCapitalized(this.styles ?? []);
  }

  /** Genre, scenario and mood of a background-music item. */
  get formattedTagsForBgm(): string {
    return joinCapitalized([this.genre, this.scenario, this.mood]);
  }
}

// Every key but the source type is left out when absent; the source type is always written.
export const audioModelJson = defineJsonRecord('AudioModel', audioModelFields, (d) => new AudioModel(d), { absent: 'omit' });
