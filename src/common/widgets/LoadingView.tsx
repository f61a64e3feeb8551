import { observer } from 'mobx-react-lite';
import { CardDecorations } from '@/common/theme/AppDecorations';
import { centered } from '@/common/theme/boxStyles';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { EdgeInsets } from './button/NormalButton';
import { Spinner } from './Spinner';

/** The margin around the loading card unless a page sets its own: 60 design units below. */
export const defaultLoadingMargin: EdgeInsets = { bottom: 60 };

/** The loading view of pages: a centred 80-unit card with a 24-unit white ring, `margin` design units around it. */
export const LoadingView = observer(function LoadingView({ margin = {} }: { margin?: EdgeInsets }) {
  const w = screenScale.w.bind(screenScale);
  const box = w(80);
  const { top = 0, right = 0, bottom = 0, left = 0 } = margin;
  return (
    <div aria-busy data-testid="loading-view" style={{ height: '100%', boxSizing: 'border-box', ...centered }}>
      <div style={{ ...CardDecorations.loadingDecoration, width: box, height: box, margin: `${w(top)}px ${w(right)}px ${w(bottom)}px ${w(left)}px`, ...centered }}>
        <Spinner size={w(24)} stroke={w(2)} />
      </div>
    </div>
  );
});
