import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import { BaseCardRepository, cardRow, CardSequence } from './BaseCardRepository';
import { songOfRecord } from './songOfRecord';

/** The song videos: a title and one row of video cards, of records that name their creator. */
export class VideoCardRepository extends BaseCardRepository {
  static readonly cardSequence = new CardSequence();

  loadData() {
    return this.load('query recommend video page data error: ', () => this.api.queryRecommendVideosPage(), (page) => {
      const songs = (page?.feeds ?? []).flatMap((record) => (record.user ? [songOfRecord(record, { complete: false })] : [])).filter((song): song is Song => song !== undefined);
      if (songs.length === 0) return [];
      const inner = songs.map((song) => new FeedItem<Song>({ id: String(song.songId ?? 0), type: ExploreFeedTypes.innerItemType, data: song }));
      const n = VideoCardRepository.cardSequence.next();
      return [cardRow(`_title_${n}`, ExploreFeedTypes.videoTitleItemType, this.card), cardRow(`_item_${n}`, ExploreFeedTypes.videoItemType, inner)];
    });
  }
}
