/*
 * Centres a square card with a spinner in the full height of its parent; PageStateWidget falls
 * back to it while a list loads and no loading view was given.
 */
import { observer } from 'mobx-react-lite';
import { CardDecorations } from '@/common/theme/AppDecorations';
import { centered } from '@/common/theme/boxStyles';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Spinner } from '../Spinner';

/** The list loading view: an 80-unit card with a 28-unit white ring, centred. */
export const DefaultLoadingV2Widget = observer(function DefaultLoadingV2Widget() {
  // One scaled value serves as width and height, so the card stays square.
  const box = screenScale.w(80);
  return (
    <div aria-busy data-testid="default-loading" style={{ height: '100%', ...centered }}>
      <div style={{ ...CardDecorations.loadingDecoration, width: box, height: box, ...centered }}>
        <Spinner size={screenScale.w(28)} stroke={screenScale.w(3)} />
      </div>
    </div>
  );
});
