import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { VisibilityDetector } from '@/common/widgets/VisibilityDetector';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ControlCardRow } from './controlCardRows';
import { lineText } from '@/common/extension/StringExtension';

export type CardTap = (item: ControlItem) => void;
export type CardExposure = (row: ControlCardRow, item: ControlItem) => void;

/** A card tap passes the app-wide 1000 ms guard before it reaches the section's callback. */
export const guardedCardTap = (onTap: CardTap): CardTap => (item) => {
  if (!DebounceUtils.preventDoubleTap()) onTap(item);
};

/** One card: inert when its item says `disable`, its exposure reported once while its row lives. */
export const CardShell = observer(function CardShell({ row, onTap, onExposure, style, children }: { row: ControlCardRow; onTap: CardTap; onExposure: CardExposure; style: CSSProperties; children: ReactNode }) {
  const item = row.data!;
  const enabled = item.disable !== true;
  const onVisibility = (fraction: number) => {
    if (fraction < 0.5 || row.status.has(FeedStatus.shown)) return;
    row.status.setStatus(FeedStatus.shown);
    onExposure(row, item);
  };
  return (
    <VisibilityDetector onVisibilityChanged={onVisibility} style={{ display: 'flex' }}>
      <button
        type="button"
        data-testid={AudioItemType.describe(item.audioItemType)}
        // Named by all it shows, the tag too: a name that leaves out a visible word fails speech control.
        aria-label={[lineText(item.title), lineText(item.tag)].filter(Boolean).join(' ')}
        aria-disabled={!enabled || undefined}
        onClick={() => enabled && onTap(item)}
        style={{ position: 'relative', border: 0, padding: 0, font: 'inherit', color: colors.white, textAlign: 'left', cursor: enabled ? 'pointer' : 'default', flex: 1, minWidth: 0, ...style }}
      >
        {children}
      </button>
    </VisibilityDetector>
  );
});

/** A section while the configuration loads: its title and its cards as shimmering blocks. */
export function CardSkeleton({ count, card, layout }: { count: number; card: { width: number; height: number }; layout: CSSProperties }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <div data-testid="card-skeleton" style={{ overflow: 'hidden' }}>
      <SkeletonShimmerWidget>
        <div style={{ padding: `0 ${w(space.u12)}px` }}>
          <RectanglePlaceholder width={162} height={24} radius={radii.u6} />
          <div style={{ marginTop: w(space.u12), ...layout }}>
            {Array.from({ length: count }, (_, i) => (
              <div key={i} style={{ width: card.width, height: card.height, borderRadius: w(radii.u16), background: colors.white, flex: 'none' }} />
            ))}
          </div>
        </div>
      </SkeletonShimmerWidget>
    </div>
  );
}
