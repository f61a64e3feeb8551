import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type OuterSong, outerSongJson } from './OuterSong';

/** What a partial regeneration makes: a region regenerated from start to end, or the song extended from start. */
export const PartialRegenerateType = { regionEditing: 1, extend: 2 } as const;

const requestPartialRegenerateFields = {
  parentSongId: field('parent_song_id', json.int),
  title: field('title', json.text),
  type: field('type', json.strictInt),
  startMilliseconds: field('start_milliseconds', json.strictInt),
  lyrics: field('lyrics', json.text),
  /** The source when it is a saved outer song rather than one of the user's own. */
  outerSong: field('outer_song', json.record<OuterSong>(() => outerSongJson)),
  endMilliseconds: field('end_milliseconds', json.int),
  generationMethod: field('generation_method', json.int),
  isGeneratedFromUploadedFile: field('is_generated_from_uploaded_file', json.bool),
};

/** The body of a region edit or an extension; absent keys are left out. */
export class RequestPartialRegenerateModel extends dataClass<DataOf<typeof requestPartialRegenerateFields>>() {}

export const requestPartialRegenerateModelJson = defineJsonRecord(
  'RequestPartialRegenerateModel',
  requestPartialRegenerateFields,
  (d) => new RequestPartialRegenerateModel(d),
  { absent: 'omit' },
);
