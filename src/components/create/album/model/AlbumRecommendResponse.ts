/*
 * Reads and writes the list of recommended albums, leaving each entry to the album item codec.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type AlbumItem, albumItemJson } from './AlbumItem';

const albumRecommendResponseFields = {
  albums: field('albums', json.list(json.item<AlbumItem>(() => albumItemJson))),
};

/** The recommended albums of the album create page, in the service's order. */
export class AlbumRecommendResponse extends dataClass<DataOf<typeof albumRecommendResponseFields>>() {
  /**
   * An absent list counts as empty, so callers need no check of their own before asking.
   */
  get hasData(): boolean {
    return (this.albums?.length ?? 0) > 0;
  }

  override toString(): string {
    return `AlbumRecommendResponse{albums: ${this.albums?.length ?? 0}}`;
  }
}

/**
 * With `omit`, a record read from `{}` is written as `{}`, while an empty list stays as `albums:
 * []`.
 */
export const albumRecommendResponseJson = defineJsonRecord('AlbumRecommendResponse', albumRecommendResponseFields, (data) => new AlbumRecommendResponse(data), {
  absent: 'omit',
});
