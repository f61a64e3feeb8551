import { observer } from 'mobx-react-lite';
import { checkAndHost } from '@/common/extension/Host';
import { centered } from '@/common/theme/boxStyles';
import * as radii from '@/common/theme/radii';
import { goBack } from '@/common/widgets/PageBackButton';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Spinner } from '@/common/widgets/Spinner';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';

/** The side of the spinner over an image area of `size` design units. */
export function imageLoadingSpinnerSize(size: number): number {
  return Math.min(size < 32 ? 16 : 20, size);
}

const ImageLoading = observer(function ImageLoading({ size }: { size: number }) {
  const side = screenScale.w(imageLoadingSpinnerSize(size));
  return (
    <div data-testid="image-loading" style={{ width: screenScale.w(size), height: screenScale.w(size), ...centered }}>
      <Spinner size={side} stroke={screenScale.w(1.5)} />
    </div>
  );
});

export interface NetImageProps {
  defaultImage: AssetGenImage;
  url?: string | null;
  /** Width and height in design units. */
  size: number;
  /** Pixels; 12 when absent. */
  borderRadius?: number;
}

/** A sized network image from the app image cache: a spinner while it loads, the default picture when it has no address or fails. */
export const NetImage = observer(function NetImage({ defaultImage, url, size, borderRadius = radii.u12 }: NetImageProps) {
  const side = screenScale.w(size);
  const fallback = defaultImage.image({ width: side, height: side, fit: 'cover' });
  return <>{cacheNetworkImage(url ? checkAndHost(url) : '', fallback, <ImageLoading size={size} />, { width: side, height: side, borderRadius })}</>;
});

/** The back action, the sized network image and the small image spinner of pages. */
export const CommonMixin = Object.freeze({
  /** Back one route in the app navigator. */
  onBack: goBack,
  getNetImage(defaultImage: AssetGenImage, url: string | null | undefined, size: number, options: { borderRadius?: number } = {}) {
    return <NetImage defaultImage={defaultImage} url={url} size={size} borderRadius={options.borderRadius} />;
  },
  buildImageLoadingWidget(size: number) {
    return <ImageLoading size={size} />;
  },
});
