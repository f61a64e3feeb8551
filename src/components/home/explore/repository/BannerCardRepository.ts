import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import { BaseCardRepository, cardRow } from './BaseCardRepository';

/** The banners, in one row. */
export class BannerCardRepository extends BaseCardRepository {
  loadData() {
    return this.load('query banner page data error: ', () => this.api.queryBannerPage(), (page) => {
      const banners = page?.list ?? [];
      return banners.length === 0 ? [] : [cardRow('_item', ExploreFeedTypes.bannerType, banners)];
    });
  }
}
