import { observer } from 'mobx-react-lite';
import { CreationTipWidget } from '@/components/home/creation_tip/CreationTipWidget';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The home page's create tab: the creation tip at the top of its scroll view, then the create page. */
export const HomeCreateTabV2View = observer(function HomeCreateTabV2View() {
  return (
    <div data-testid="home-create-tab" style={{ height: '100%', overflowY: 'auto' }}>
      <CreationTipWidget />
      <h1 style={{ margin: 0, padding: `${screenScale.w(44)}px ${screenScale.w(16)}px`, fontSize: screenScale.sp(18), fontWeight: 500 }}>{loc.create}</h1>
    </div>
  );
});
