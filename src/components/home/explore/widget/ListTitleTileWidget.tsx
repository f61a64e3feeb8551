/*
 * Draws a feed section's heading and, on request, a "More" button whose spoken label adds the
 * section title, so that the buttons of different sections can be told apart.
 */
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MoreArrowIcon } from './ExploreIcons';
import { lineText } from '@/common/extension/StringExtension';
import './exploreTiles.css';

export interface ListTitleTileWidgetProps {
  title: string;
  showMore: boolean;
  /**
   * `showMore` alone decides whether the button appears; without this callback a tap on it does
   * nothing.
   */
  onMoreTap?: () => void;
}

/** A section title of the feed, with the "More" chip when the section leads on. */
export function ListTitleTileWidget({ title, showMore, onMoreTap }: ListTitleTileWidgetProps) {
  return (
    <div className="explore-title-row">
      <div className="explore-line explore-title">{lineText(title)}</div>
      {showMore && (
        <button type="button" className="explore-more" aria-label={`${loc.more} ${lineText(title)}`} onClick={() => onMoreTap?.()}>
          {loc.more}
          <span className="explore-more-arrow">
            <MoreArrowIcon size={screenScale.w(16)} />
          </span>
        </button>
      )}
    </div>
  );
}
