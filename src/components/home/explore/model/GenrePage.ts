import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/**
 * A genre's cover: a text that is a JSON object with a text "cover_app" gives that member, any
 * other text itself; a value that is not a text gives none.
 */
export function coverFromJson(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const app = (parsed as Record<string, unknown>).cover_app;
      if (typeof app === 'string') return app;
    }
  } catch {
    // A plain path is no JSON.
  }
  return value;
}

const genreModelFields = {
  id: field('id', json.int),
  title: field('title', json.text),
  cover: field('cover', json.lenient(coverFromJson, (cover) => cover ?? null)),
};

export class GenreModel extends dataClass<DataOf<typeof genreModelFields>>() {}

export const genreModelJson = defineJsonRecord('GenreModel', genreModelFields, (d) => new GenreModel(d));

const genreFeedModelFields = {
  image: field('image', json.record<GenreModel>(() => genreModelJson)),
};

export class GenreFeedModel extends dataClass<DataOf<typeof genreFeedModelFields>>() {}

export const genreFeedModelJson = defineJsonRecord('GenreFeedModel', genreFeedModelFields, (d) => new GenreFeedModel(d));

const genrePageFields = {
  feeds: field('feeds', json.list(json.item<GenreFeedModel>(() => genreFeedModelJson))),
};

/** The genre categories of the explore feed. */
export class GenrePage extends dataClass<DataOf<typeof genrePageFields>>() {}

export const genrePageJson = defineJsonRecord('GenrePage', genrePageFields, (d) => new GenrePage(d));
