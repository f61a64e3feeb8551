import { observer } from 'mobx-react-lite';
import type { MiniPlayerMixin } from '../MiniPlayerMixin';
import { ComposeMiniPlayerCreateView } from './ComposeMiniPlayerCreateView';

/** The mini player bar along the bottom of a host page, full width, while the host's flag says so; the host keeps `miniPlayerHeight` free. */
export const PinnedMiniPlayer = observer(function PinnedMiniPlayer({ miniPlayer }: { miniPlayer: MiniPlayerMixin }) {
  if (!miniPlayer.miniPlayerVisible) return null;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 }}>
      <ComposeMiniPlayerCreateView />
    </div>
  );
});
