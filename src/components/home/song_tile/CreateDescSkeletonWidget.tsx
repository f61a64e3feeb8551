import { ShimmerBlockPlaceholder } from '@/common/widgets/shimmer/placeholders';

/** The description line of a song still being made. */
export function CreateDescSkeletonWidget() {
  return <ShimmerBlockPlaceholder width={44} height={16} radius={5} />;
}

/** The time line of a song still being made. */
export function CreateTimeDescSkeletonWidget() {
  return <ShimmerBlockPlaceholder width={71} height={16} radius={5} />;
}
