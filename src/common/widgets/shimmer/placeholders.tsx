import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as pageColors from '@/common/theme/pageColors';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { PageAssets } from '@/generated/assets/PageAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { APP_STOPS, ShimmerBlock, shimmerFromColors } from './Shimmer';
import { designUnits } from '@/common/theme/designUnits';
import './placeholders.css';

export interface RectanglePlaceholderProps {
  /** Design units; `Infinity` spans the width allowed. */
  width: number;
  height: number;
  top?: number;
  left?: number;
  right?: number;
  radius: number;
}

// The blocks are sized in the stylesheets' unit, so they follow the window without each following
// the screen scale: a skeleton mounts dozens of them in the commit that first shows its page.

/** A white skeleton block; under the shimmer it shows the sweep. */
export function RectanglePlaceholder({ width, height, top = 0, left = 0, right = 0, radius }: RectanglePlaceholderProps) {
  const du = designUnits;
  return (
    <div
      data-testid="rectangle-placeholder"
      className="skeleton-block"
      style={{
        width: Number.isFinite(width) ? du(width) : 'auto',
        alignSelf: Number.isFinite(width) ? undefined : 'stretch',
        height: du(height),
        margin: `${du(top)} ${du(right)} 0 ${du(left)}`,
        borderRadius: du(radius),
      }}
    />
  );
}

/** A white skeleton circle. */
export function CirclePlaceholder({ size }: { size: number }) {
  const side = designUnits(size);
  return <div className="skeleton-block" style={{ width: side, height: side, borderRadius: '50%' }} />;
}

/** One skeleton block (design units) under the app's sweep, as a `RectanglePlaceholder` under the shimmer shows it, in one layer. */
export const ShimmerBlockPlaceholder = observer(function ShimmerBlockPlaceholder({ width, height, radius }: { width: number; height: number; radius: number }) {
  return <ShimmerBlock width={screenScale.w(width)} height={screenScale.w(height)} radius={screenScale.w(radius)} period={1500} stops={APP_STOPS} />;
});

/** The child under the app's shimmer. */
export function SkeletonShimmerWidget({ children, sweeping }: { children: ReactNode; sweeping?: boolean }) {
  return shimmerFromColors(children, { sweeping });
}

/** A skeleton that never scrolls: taller than its space, it is cut off. Without `sweeping` its sweep stands still. */
export function SkeletonWidget({ children, sweeping }: { children: ReactNode; sweeping?: boolean }) {
  return (
    <div data-testid="skeleton" style={{ height: '100%', overflow: 'hidden' }}>
      <SkeletonShimmerWidget sweeping={sweeping}>{children}</SkeletonShimmerWidget>
    </div>
  );
}

const cover: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The picture of an image slot while it loads or after it failed. */
export function ImagePlaceHolderWidget({ image = PageAssets.images.common.imagePlaceholder, backgroundColor }: { image?: AssetGenImage; backgroundColor?: string }) {
  const picture = <img src={image.provider} alt="" decoding="async" style={cover} />;
  return backgroundColor ? <div style={{ width: '100%', height: '100%', background: backgroundColor }}>{picture}</div> : picture;
}

/** A decorated box with the rectangle placeholder picture centred at the given size. */
export const ImageRectPlaceHolderWidget = observer(function ImageRectPlaceHolderWidget({ width, height, decoration }: { width: number; height: number; decoration?: CSSProperties }) {
  return (
    <div style={{ ...decoration, width: '100%', height: '100%', ...centered }}>
      {PageAssets.images.common.imageRectPlaceholder.image({ width: screenScale.w(width), height: screenScale.w(height), fit: 'cover' })}
    </div>
  );
});

/** The slot of a creator's avatar: a box in 0xFFE39268. */
export function AvatarImagePlaceHolderWidget() {
  return <div style={{ width: '100%', height: '100%', background: pageColors.avatarSlot }} />;
}
