import { observer } from 'mobx-react-lite';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { CreationTipWidget } from '../creation_tip/CreationTipWidget';

/** The explore tab: the creation tip over the feed (its cards come with the explore feed). */
export const HomeExploreTabView = observer(function HomeExploreTabView() {
  return (
    <div data-testid="home-explore-tab" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <CreationTipWidget />
      <div style={{ flex: 1, position: 'relative' }}>
        <DefaultEmptyWidget />
      </div>
    </div>
  );
});
