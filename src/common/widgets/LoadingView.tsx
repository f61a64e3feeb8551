import { observer } from 'mobx-react-lite';
import { CardDecorations } from '@/common/theme/AppDecorations';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { WhiteSpinner } from './WhiteSpinner';

/** The default loading view: a centred card with a white ring, lifted by `bottomMargin` design units. */
export const LoadingView = observer(function LoadingView({ bottomMargin = 0 }: { bottomMargin?: number }) {
  const box = screenScale.w(80);
  return (
    <div
      aria-busy
      style={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: screenScale.h(bottomMargin) }}
    >
      <div style={{ ...CardDecorations.loadingDecoration, width: box, height: box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WhiteSpinner size={screenScale.w(24)} stroke={screenScale.w(2)} />
      </div>
    </div>
  );
});
