/*
 * Turns the status of a paged list into what stands under its rows. A pure function first reduces
 * status and row count to a kind, and the component then draws that kind. The scroll view calls
 * the same function to learn whether the footer fills the remaining height, so both must be given
 * the same status, row count and minimum. A failed page can be asked for again by tapping the
 * footer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { RotationWidget } from '../RotationWidget';
import { DefaultErrorWidget } from '../state/DefaultErrorWidget';
import type { ExListViewController } from '@/components/base/list/ExListViewController';
import { ExListViewStatus } from '@/components/base/list/ExListViewStatus';
import { pressKeys } from '@/toolkit/focus/pressKeys';

/** What the footer shows for a status. */
export type FooterKind = 'none' | 'blank' | 'noMore' | 'loadFail' | 'loading' | 'fillEmpty' | 'fillError';

/** The footer for a status; an ended list shorter than `noMoreMinCount` rows shows a blank strip. */
export function footerKind(status: ExListViewStatus, rowCount: number, noMoreMinCount?: number): FooterKind {
  // There is no default branch: under strict null checks, a status added to the enum without a
  // case here is a compile error.
  switch (status) {
    case ExListViewStatus.norMore:
      // With a minimum of 6, an ended list of 5 rows gives the blank strip and one of 6 gives the
      // end text. Without a minimum the end text shows even for 0 rows.
      return noMoreMinCount !== undefined && rowCount < noMoreMinCount ? 'blank' : 'noMore';
    case ExListViewStatus.loadFail:
      return 'loadFail';
    case ExListViewStatus.loading:
      return 'loading';
    case ExListViewStatus.empty:
      return 'fillEmpty';
    case ExListViewStatus.error:
      return 'fillError';
    case ExListViewStatus.complete:
      return 'none';
  }
}

/** Whether the footer fills the rest of the view. */
export const footerFills = (kind: FooterKind) => kind === 'fillEmpty' || kind === 'fillError';

export interface ExListFooterProps {
  listController: ExListViewController;
  rowCount: number;
  noMoreMinCount?: number;
  /** Pixels under the footer's text. */
  bottomSpace: number;
  /** Shown for an empty list; absent: the default (list) or nothing (grid). */
  emptyView?: ReactNode;
  onLoadMore?: () => void;
}

/**
 * A function, not a constant, so the font size uses the screen scale at render time and not the
 * one at module load.
 */
const white12 = () => ({ color: colors.white, fontSize: screenScale.w(typeScale.size12), fontWeight: typeScale.regular, lineHeight: typeScale.leading160 });

/** The list's footer by its status; it follows the status of `listController`. */
export const ExListFooter = observer(function ExListFooter({ listController, rowCount, noMoreMinCount, bottomSpace, emptyView, onLoadMore }: ExListFooterProps) {
  // Reading the status here, inside the observer, is what makes the footer render again when the
  // controller changes it.
  const kind = footerKind(listController.status, rowCount, noMoreMinCount);
  // `bottomSpace` arrives in pixels, already scaled by the scroll view, so only the padding is
  // scaled here.
  const strip = { padding: `${screenScale.w(space.u20)}px 0`, marginBottom: bottomSpace, display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
  switch (kind) {
    case 'none':
      return null;
    case 'blank':
      // No padding and no text: only the space under the list remains, and with a `bottomSpace` of
      // 0 the strip has no height.
      return <div data-footer="blank" style={{ height: bottomSpace }} />;
    case 'noMore':
      return (
        <div data-footer="noMore" style={strip}>
          <span style={forLabel(AppTextStyle.Normal_12_Color_White_30)}>{loc.list_no_more}</span>
        </div>
      );
    case 'loadFail':
      return (
        <div
          data-footer="loadFail"
          role="button"
          tabIndex={0}
          style={{ ...strip, cursor: 'pointer' }}
          onClick={() => {
            // A tap asks directly, without the gesture check that limits scrolling to one page.
            // The status then turns to loading, which replaces this strip with one that has no
            // click handler.
            onLoadMore?.();
            listController.setLoadingMore();
          }}
          {...pressKeys}
        >
          <span style={white12()}>{loc.list_no_more_error}</span>
        </div>
      );
    case 'loading':
      return (
        <div data-footer="loading" style={{ ...strip, gap: screenScale.w(space.u5) }}>
          <RotationWidget>{PageAssets.images.home.imageWhiteRotatingArrow.image({ width: screenScale.w(16), height: screenScale.w(16) })}</RotationWidget>
          <span style={white12()}>{loc.list_no_more_loading}</span>
        </div>
      );
    // The box grows to the rest of the view because the scroll view stops its filler from growing
    // for this kind. Without an `emptyView` it still takes the space but stays empty.
    case 'fillEmpty':
      return (
        <div data-footer="empty" style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          {emptyView}
        </div>
      );
    // Fills the view the same way as the empty kind, so the error widget gets the whole remaining
    // height to lay itself out in.
    case 'fillError':
      return (
        <div data-footer="error" style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
          <DefaultErrorWidget />
        </div>
      );
  }
});
