/*
 * Describes a reference track's JSON record once, in a field table from which the class's data
 * type and the codec both derive.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const referFields = {
  url: field('url', json.text),
  cover: field('cover', json.text),
  title: field('title', json.text),
  genres: field('genres', json.textList),
  durationMilliseconds: field('duration_milliseconds', json.int),
};

/** A reference track of the beginner guide (the create request's reference is another record). */
export class Refer extends dataClass<DataOf<typeof referFields>>() {
  override toString(): string {
    // An absent list prints as null and an empty one as [], so the two can be told apart; toString
    // names its fields by hand, so a new one must be added here too.
    const genres = this.genres === undefined ? 'null' : `[${this.genres.join(', ')}]`;
    return `Refer{url: ${this.url ?? 'null'}, cover: ${this.cover ?? 'null'}, title: ${this.title ?? 'null'}, genres: ${genres}, durationMilliseconds: ${this.durationMilliseconds ?? 'null'}}`;
  }
}

export const referJson = defineJsonRecord('Refer', referFields, (d) => new Refer(d));
