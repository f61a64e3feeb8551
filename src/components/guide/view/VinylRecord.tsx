import type { ReactNode, Ref } from 'react';
import { centered } from '@/common/theme/boxStyles';
import { Assets } from '@/generated/assets/Assets';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface VinylRecordProps {
  /** What lies in the record's middle, 195 units round. */
  label: ReactNode;
  /** The element that turns, when this record turns. */
  turnRef?: Ref<HTMLDivElement>;
  onTap?: () => void;
}

/** A vinyl record of 271 units with its label in the middle. */
export function VinylRecord({ label, turnRef, onTap }: VinylRecordProps) {
  const side = screenScale.w(271);
  const background = `url("${Assets.images.guide.guideFirstPageVinylCardBg.provider}") center / 100% 100% no-repeat`;
  return (
    <div ref={turnRef} onClick={onTap} data-testid="guide-vinyl" style={{ width: side, height: side, background, ...centered, flex: 'none' }}>
      <div style={{ width: screenScale.w(195), height: screenScale.w(195), borderRadius: '50%', overflow: 'hidden' }}>{label}</div>
    </div>
  );
}
