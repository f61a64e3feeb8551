import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { RectanglePlaceholder, SkeletonWidget } from '@/common/widgets/shimmer/placeholders';
import { PageReadyHold } from '@/toolkit/navigator/pageReady';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The scene forms' loading bars, full width with an 8-unit gap after each; the name is spelt so on purpose. */
export function SingToDirtySkeketonWidget({ itemHeight = 36, radius = radii.u9, itemCount }: { itemHeight?: number; radius?: number; itemCount: number }) {
  const gap = screenScale.w(space.u8);
  return (
    <SkeletonWidget>
      {/* A page showing it has not shown its content yet. */}
      <PageReadyHold />
      <div data-testid="scene-skeleton" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap, paddingBottom: gap }}>
        {Array.from({ length: itemCount }, (_, i) => (
          <RectanglePlaceholder key={i} width={Infinity} height={itemHeight} radius={radius} />
        ))}
      </div>
    </SkeletonWidget>
  );
}
