import type { CreateTabType } from '@/components/home/HomeTabType';

/** One swipeable tab of the create page. */
export class HomeCreateTab {
  constructor(readonly type: CreateTabType) {}
}
