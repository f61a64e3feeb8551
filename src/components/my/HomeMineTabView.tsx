import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HomeMineTabType } from '@/components/home/HomeTabType';
import { PinnedMiniPlayer } from '@/components/player/widget/PinnedMiniPlayer';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { HomeMineTabController } from './HomeMineTabController';
import { MyLikesView } from './MyLikesView';
import { MySongsView } from './MySongsView';

const titles: [HomeMineTabType, () => string][] = [
  [HomeMineTabType.create, () => loc.tab_mine_v2],
  [HomeMineTabType.like, () => loc.mine_like],
];

/** The mine tab: its creations and likes lists under their own tab bar . */
export const HomeMineTabView = observer(function HomeMineTabView() {
  const [controller] = useState(() => registry.find(HomeMineTabController));
  const w = (units: number) => screenScale.w(units);
  const sp = (units: number) => screenScale.sp(units);
  return (
    <div data-testid="home-mine-tab" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', gap: w(24), padding: `${w(52)}px ${w(16)}px ${w(8)}px` }}>
        {titles.map(([type, title]) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={controller.selectedType === type}
            onClick={() => controller.switchTab(type)}
            style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', fontFamily: 'inherit', fontSize: sp(18), fontWeight: controller.selectedType === type ? 500 : 400, color: controller.selectedType === type ? '#fff' : 'rgba(255, 255, 255, 0.6)' }}
          >
            {title()}
          </button>
        ))}
      </div>
      {/* Both lists stay mounted, so each keeps its place; the mini player's room goes under the creations. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: controller.selectedType === HomeMineTabType.create ? 'block' : 'none' }}>
        <MySongsView bottomInset={controller.miniPlayer.miniPlayerHeight} />
      </div>
      <div style={{ flex: 1, position: 'relative', display: controller.selectedType === HomeMineTabType.like ? 'block' : 'none' }}>
        <MyLikesView bottomInset={controller.miniPlayer.miniPlayerHeight} />
      </div>
      <PinnedMiniPlayer miniPlayer={controller.miniPlayer} />
    </div>
  );
});
