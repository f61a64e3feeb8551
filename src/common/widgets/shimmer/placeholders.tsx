import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { PageAssets } from '@/generated/assets/PageAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { APP_STOPS, ShimmerBlock, shimmerFromColors } from './Shimmer';

export interface RectanglePlaceholderProps {
  /** Design units; `Infinity` spans the width allowed. */
  width: number;
  height: number;
  top?: number;
  left?: number;
  right?: number;
  radius: number;
}

/** A white skeleton block; under the shimmer it shows the sweep. */
export const RectanglePlaceholder = observer(function RectanglePlaceholder({ width, height, top = 0, left = 0, right = 0, radius }: RectanglePlaceholderProps) {
  const w = screenScale.w.bind(screenScale);
  return (
    <div
      data-testid="rectangle-placeholder"
      style={{
        width: Number.isFinite(width) ? w(width) : 'auto',
        alignSelf: Number.isFinite(width) ? undefined : 'stretch',
        height: w(height),
        margin: `${w(top)}px ${w(right)}px 0 ${w(left)}px`,
        borderRadius: w(radius),
        background: colors.white,
        flex: 'none',
      }}
    />
  );
});

/** A white skeleton circle. */
export const CirclePlaceholder = observer(function CirclePlaceholder({ size }: { size: number }) {
  const side = screenScale.w(size);
  return <div style={{ width: side, height: side, borderRadius: '50%', background: colors.white, flex: 'none' }} />;
});

/** One skeleton block (design units) under the app's sweep, as a `RectanglePlaceholder` under the shimmer shows it, in one layer. */
export const ShimmerBlockPlaceholder = observer(function ShimmerBlockPlaceholder({ width, height, radius }: { width: number; height: number; radius: number }) {
  return <ShimmerBlock width={screenScale.w(width)} height={screenScale.w(height)} radius={screenScale.w(radius)} period={1500} stops={APP_STOPS} />;
});

/** The child under the app's shimmer. */
export function SkeletonShimmerWidget({ children }: { children: ReactNode }) {
  return shimmerFromColors(children);
}

/** A skeleton that never scrolls: taller than its space, it is cut off. */
export function SkeletonWidget({ children }: { children: ReactNode }) {
  return (
    <div data-testid="skeleton" style={{ height: '100%', overflow: 'hidden' }}>
      <SkeletonShimmerWidget>{children}</SkeletonShimmerWidget>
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
