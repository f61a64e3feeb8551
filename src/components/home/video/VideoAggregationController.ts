import { HomeStatisticHelper } from '@/components/home/HomeStatisticHelper';
import type { SongWithUser } from '@/components/home/explore/model/SongWithUser';
import { songOfRecord } from '@/components/home/explore/repository/songOfRecord';
import { PAGE_SIZE, PublishedSongsController, type PublishedSongsDeps } from '@/components/home/published/PublishedSongsController';
import { FeedItem } from '@/components/my/model/FeedItem';

/** Every song video the service lists, page by page, for the two-column grid. */
export class VideoAggregationController extends PublishedSongsController {
  readonly logTag = 'video.aggregation';
  protected override readonly failurePrefix = 'query video aggregation page error:';
  readonly title: string;

  constructor(title = '', deps: Partial<PublishedSongsDeps> = {}) {
    super(deps);
    this.title = title;
  }

  protected queryPage(cursor: number | undefined) {
    return this.api.queryVideoAgregationPage(PAGE_SIZE, cursor);
  }

  /** The record's album and creation fields are not used here; the id names the song and its video. */
  protected rowOf(record: SongWithUser): FeedItem<unknown> | undefined {
    const song = songOfRecord(record, { complete: false });
    const type = VideoAggregationController.itemType;
    return song && new FeedItem<unknown>({ id: `${type.value}_${song.songId ?? 0}_${song.video?.videoId ?? 0}`, type, data: song });
  }

  protected logShow(): void {
    HomeStatisticHelper.videoAggregationPageShow();
  }
}
