import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface DragHandleWidgetProps {
  /** Design units above the bar; 5 when absent. */
  top?: number;
  /** Design units below the bar; 14 when absent. */
  bottom?: number;
}

/** The drag handle at the top of sheets: a centred 44 by 4 bar in white at 20 %. */
export const DragHandleWidget = observer(function DragHandleWidget({ top = 5, bottom = 14 }: DragHandleWidgetProps) {
  const w = screenScale.w.bind(screenScale);
  return (
    <div data-testid="drag-handle" style={{ paddingTop: w(top), paddingBottom: w(bottom), display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <div style={{ width: w(44), height: w(4), borderRadius: w(radii.u2), background: whiteAlpha(0.2) }} />
    </div>
  );
});
