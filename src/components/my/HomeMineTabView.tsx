import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { ScrollPercentNotificationListener } from '@/common/widgets/scroll/ScrollPercentNotificationListener';
import { HomeMineTabType } from '@/components/home/HomeTabType';
import { PinnedMiniPlayer } from '@/components/player/widget/PinnedMiniPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { HomeMineTabController } from './HomeMineTabController';
import { MyLikesView } from './MyLikesView';
import { MySongsView } from './MySongsView';
import { MineTabHeaderPinWidget } from './widget/MineTabHeaderPinWidget';

/** The mine tab: its collapsing header, the creations and likes lists under their tab row, and the mini player over them. */
export const HomeMineTabView = observer(function HomeMineTabView() {
  const [controller] = useState(() => registry.tryFind(HomeMineTabController) ?? registry.put(new HomeMineTabController()));
  const w = (units: number) => screenScale.w(units);
  const inset = controller.miniPlayer.miniPlayerHeight;
  const list = (type: HomeMineTabType) => (
    <div key={type} style={{ flex: 1, minHeight: 0, position: 'relative', display: controller.selectedType === type ? 'block' : 'none' }}>
      <ScrollPercentNotificationListener onScroll={(info) => controller.setScrollOffset(type, info.offset)}>
        {type === HomeMineTabType.create ? <MySongsView bottomInset={inset} /> : <MyLikesView bottomInset={inset} />}
      </ScrollPercentNotificationListener>
    </div>
  );
  return (
    <div data-testid="home-mine-tab" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <MineTabHeaderPinWidget shrinkOffset={controller.shownOffset} />
      <div role="tablist" style={{ display: 'flex', height: w(46), marginBottom: w(10), flex: 'none' }}>
        {controller.tabs.map((type) => {
          const selected = controller.selectedType === type;
          return (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.switchTab(type)}
              style={{ position: 'relative', height: w(46), padding: `0 ${w(12)}px 0 ${w(16)}px`, background: 'none', border: 'none', cursor: 'pointer', fontFamily: 'inherit', fontSize: w(14), fontWeight: 400, lineHeight: 1, color: selected ? '#fff' : whiteAlpha(0.6) }}
            >
              {controller.getTabName(type)}
              {selected && <span style={{ position: 'absolute', left: '50%', bottom: w(2), width: w(21), height: w(2), marginLeft: w(-21 / 2 + (16 - 12) / 2), background: '#fff', borderRadius: w(1) }} />}
            </button>
          );
        })}
      </div>
      {/* Both lists stay mounted, so each keeps its place. */}
      {controller.tabs.map(list)}
      <PinnedMiniPlayer miniPlayer={controller.miniPlayer} />
    </div>
  );
});
