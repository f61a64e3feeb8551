import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { PinnedMiniPlayer } from '@/components/player/widget/PinnedMiniPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreationTipWidget } from '../creation_tip/CreationTipWidget';
import { HomeExploreTabController } from './HomeExploreTabController';

/** The explore tab: the creation tip over the feed (its cards come with the explore feed), the mini player bar at its bottom. */
export const HomeExploreTabView = observer(function HomeExploreTabView() {
  const [controller] = useState(() => registry.find(HomeExploreTabController));
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div data-testid="home-explore-tab" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', paddingBottom: screenScale.w(controller.miniPlayer.miniPlayerHeight) }}>
        <CreationTipWidget />
        <div style={{ flex: 1, position: 'relative' }}>
          <DefaultEmptyWidget />
        </div>
      </div>
      <PinnedMiniPlayer miniPlayer={controller.miniPlayer} />
    </div>
  );
});
