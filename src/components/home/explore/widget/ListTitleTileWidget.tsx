import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MoreArrowIcon } from './ExploreIcons';
import { lineText } from '@/common/extension/StringExtension';

export interface ListTitleTileWidgetProps {
  title: string;
  showMore: boolean;
  onMoreTap?: () => void;
}

/** A section title of the feed, with the "More" chip when the section leads on. */
export function ListTitleTileWidget({ title, showMore, onMoreTap }: ListTitleTileWidgetProps) {
  const w = (n: number) => screenScale.w(n);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(space.u16)}px` }}>
      <div style={{ flex: 1, minWidth: 0, fontSize: w(typeScale.size20), fontWeight: typeScale.medium, color: colors.white, ...oneLine }}>{lineText(title)}</div>
      {showMore && (
        <button
          type="button"
          aria-label={`${loc.more} ${lineText(title)}`}
          onClick={() => onMoreTap?.()}
          style={{ marginLeft: w(space.u8), height: w(32), padding: `0 ${w(space.u8)}px 0 ${w(space.u14)}px`, display: 'flex', alignItems: 'center', border: 'none', borderRadius: w(radii.u9), background: whiteAlpha(0.1), color: whiteAlpha(0.6), fontSize: w(typeScale.size12), cursor: 'pointer' }}
        >
          {loc.more}
          <span style={{ marginLeft: w(space.u2), display: 'flex', padding: `${w(space.u8)}px 0` }}>
            <MoreArrowIcon size={w(16)} />
          </span>
        </button>
      )}
    </div>
  );
}
