/*
 * Reads the style tags from JSON as two parallel lists, genres and moods, whose elements are the
 * same kind of tag record. Absent fields are written as null, since no omit option is given.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const tagDetailFields = {
  cover: field('cover', json.text),
  tag: field('tag', json.text),
};

/** One style tag with its image. */
export class TagDetail extends dataClass<DataOf<typeof tagDetailFields>>() {}

export const tagDetailJson = defineJsonRecord('TagDetail', tagDetailFields, (d) => new TagDetail(d));

/**
 * Called once per field, so both lists get a codec of their own over one element record.
 */
const tagList = () => json.list(json.item<TagDetail>(() => tagDetailJson));

const moodsGenresTagsFields = {
  genres: field('genres', tagList()),
  moods: field('moods', tagList()),
};

/** The style tags: genres and moods. */
export class MoodsGenresTagsResp extends dataClass<DataOf<typeof moodsGenresTagsFields>>() {}

export const moodsGenresTagsRespJson = defineJsonRecord('MoodsGenresTagsResp', moodsGenresTagsFields, (d) => new MoodsGenresTagsResp(d));
