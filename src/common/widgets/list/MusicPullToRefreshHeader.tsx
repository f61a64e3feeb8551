import { observer } from 'mobx-react-lite';
import { centered } from '@/common/theme/boxStyles';
import type { PullToRefreshInfo } from '@/platform/refresh/ScrollNotification';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Spinner } from '../Spinner';

export interface MusicPullToRefreshHeaderProps {
  info: PullToRefreshInfo | undefined;
  /** Design units of the spinner's row. */
  loadingHeight: number;
}

/** The refresh header: as high as the pull, with a white spinner near its lower edge. */
export const MusicPullToRefreshHeader = observer(function MusicPullToRefreshHeader({ info, loadingHeight }: MusicPullToRefreshHeaderProps) {
  const height = info?.dragOffset ?? 0;
  return (
    <div data-testid="refresh-header" data-mode={info?.mode ?? ''} style={{ position: 'relative', width: '100%', height, flex: 'none' }}>
      {height > 0 && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: screenScale.w(10), height: screenScale.w(loadingHeight), ...centered }}>
          <div style={{ width: 20, height: 20 }}>
            <Spinner size={20} stroke={2} />
          </div>
        </div>
      )}
    </div>
  );
});
