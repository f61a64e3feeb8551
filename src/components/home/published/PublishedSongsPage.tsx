import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { capitalizeString } from '@/common/extension/StringExtension';
import * as colors from '@/common/theme/colors';
import { PageTitleWidget } from '@/common/widgets/PageTitleWidget';
import { HomeConst } from '@/components/home/HomeConst';
import { PinnedMiniPlayer } from '@/components/player/widget/PinnedMiniPlayer';
import type { PublishedSongsController } from './PublishedSongsController';

export interface PublishedSongsPageProps {
  controller: PublishedSongsController;
  title: string;
  /** The page's states and its list or grid. */
  children: ReactNode;
}

/** The frame of the genre and video pages: title bar, the page's states, and the mini player above the bottom margin. */
export const PublishedSongsPage = observer(function PublishedSongsPage({ controller, title, children }: PublishedSongsPageProps) {
  const margin = controller.miniPlayer.miniPlayerVisible ? HomeConst.miniPlayerBottomMargin : 0;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: colors.navigation, color: colors.white }}>
      <PageTitleWidget title={capitalizeString(title)} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', marginBottom: margin }}>{children}</div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: margin }}>
        <PinnedMiniPlayer miniPlayer={controller.miniPlayer} />
      </div>
    </div>
  );
});
