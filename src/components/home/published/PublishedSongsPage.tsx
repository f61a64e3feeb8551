import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { capitalizeString } from '@/common/extension/StringExtension';
import { PageTitleWidget } from '@/common/widgets/PageTitleWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { PageStateWidget } from '@/common/widgets/state/PageStateWidget';
import { HomeConst } from '@/components/home/HomeConst';
import { PinnedMiniPlayer } from '@/components/player/widget/PinnedMiniPlayer';
import type { PublishedSongsController } from './PublishedSongsController';

export interface PublishedSongsPageProps {
  controller: PublishedSongsController;
  title: string;
  skeleton: ReactNode;
  /** The list or grid, in the success state. */
  content: () => ReactNode;
}

/** The frame of the genre and video pages: title bar, page states, and the mini player above the bottom margin. */
export const PublishedSongsPage = observer(function PublishedSongsPage({ controller, title, skeleton, content }: PublishedSongsPageProps) {
  const margin = controller.miniPlayer.miniPlayerVisible ? HomeConst.miniPlayerBottomMargin : 0;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#0f0f12', color: '#fff' }}>
      <PageTitleWidget title={capitalizeString(title)} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', marginBottom: margin }}>
        <PageStateWidget controller={controller.pageStateController} loadingView={skeleton} errorView={<DefaultErrorWidget onRetry={() => controller.reloadPageData()} />} builder={content} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: margin }}>
        <PinnedMiniPlayer miniPlayer={controller.miniPlayer} />
      </div>
    </div>
  );
});
