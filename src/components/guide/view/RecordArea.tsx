import type { ReactNode } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as space from '@/common/theme/space';
import { Assets } from '@/generated/assets/Assets';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The square under the labels: the pin background in the middle, the record and its controls over it. */
export function RecordArea({ children }: { children: ReactNode }) {
  const pin = screenScale.w(295);
  return (
    <div data-testid="guide-record-area" style={{ position: 'relative', width: '100%', aspectRatio: '1', marginBottom: screenScale.w(space.u40) }}>
      <div style={{ position: 'absolute', inset: 0, ...centered, pointerEvents: 'none' }}>
        {Assets.images.guide.guideFirstPageVinylPinedBg.image({ width: pin, height: pin })}
      </div>
      {children}
    </div>
  );
}
