import type { ReactNode } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The vertical spacing of an explore tile, by its row index in the whole list. */
export interface FeedLayoutMixin {
  calculateTop(index: number): number;
  calculateBottom(): number;
}

/** The section titles: 20 above the first row of the list, 32 above any other. */
export const FeedTitleLayoutMixin: FeedLayoutMixin = {
  calculateTop: (index) => (index === 0 ? 20 : 32),
  calculateBottom: () => 12,
};

/** The banner carousel: 15 above the first row of the list, 40 above any other. */
export const BannerLayoutMixin: FeedLayoutMixin = {
  calculateTop: (index) => (index === 0 ? 15 : 40),
  calculateBottom: () => 12,
};

/** The tile with its spacing above and below. */
export function performFeedLayout(child: ReactNode, mixin: FeedLayoutMixin, index: number): ReactNode {
  return <div style={{ paddingTop: screenScale.w(mixin.calculateTop(index)), paddingBottom: screenScale.w(mixin.calculateBottom()) }}>{child}</div>;
}
