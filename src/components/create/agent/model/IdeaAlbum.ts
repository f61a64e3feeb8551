import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const ideaAlbumFields = {
  cover: field('cover', json.text),
  title: field('title', json.text),
  description: field('description', json.text),
};

/** The album of an album idea (not the shared album record of a song). */
export class IdeaAlbum extends dataClass<DataOf<typeof ideaAlbumFields>>() {
  /** Absent values keep the old ones. */
  copyWith(changes: Partial<DataOf<typeof ideaAlbumFields>>): IdeaAlbum {
    return this.withFields(changes);
  }
}

export const ideaAlbumJson = defineJsonRecord('Album', ideaAlbumFields, (d) => new IdeaAlbum(d));
