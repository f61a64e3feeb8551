import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';

/** The description line of a song still being made. */
export function CreateDescSkeletonWidget() {
  return (
    <SkeletonShimmerWidget>
      <RectanglePlaceholder width={44} height={16} radius={5} />
    </SkeletonShimmerWidget>
  );
}

/** The time line of a song still being made. */
export function CreateTimeDescSkeletonWidget() {
  return (
    <SkeletonShimmerWidget>
      <RectanglePlaceholder width={71} height={16} radius={5} />
    </SkeletonShimmerWidget>
  );
}
