/*
 * Loads the banners as a single list row whose data is the whole array. The inherited loadData
 * obtains the answer, from ask if none was asked ahead, and hands it to rowsOf; no banners means
 * no row.
 */
import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import type { BannerPage } from '@/components/home/explore/model/BannerPage';
import { cardRow, type CardRows } from './BaseCardRepository';
import { SectionCardRepository } from './SectionCardRepository';

/** The banners, in one row. */
export class BannerCardRepository extends SectionCardRepository<BannerPage> {
  protected readonly failurePrefix = 'query banner page data error: ';

  ask() {
    return this.api.queryBannerPage();
  }

  protected rowsOf(page: BannerPage | undefined): CardRows {
    const banners = page?.list ?? [];
    return banners.length === 0 ? [] : [cardRow('_item', ExploreFeedTypes.bannerType, banners)];
  }
}
