import { observer } from 'mobx-react-lite';
import { checkAndHost } from '@/common/extension/Host';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import type { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const BUBBLE_WIDTH = 188;
const BUBBLE_HEIGHT = 329;
const GAP = 20;

interface ShareGuideProps {
  song: Song;
  /** The share button's top edge in screen coordinates and its height, in pixels. */
  anchor: readonly [number, number];
  onClose: () => void;
  onShare: () => void;
}

/** The bubble that points the owner of a song to its share button. */
const ShareGuidePage = observer(function ShareGuidePage({ song, anchor, onClose, onShare }: ShareGuideProps) {
  const w = screenScale.w.bind(screenScale);
  const [anchorTop, anchorHeight] = anchor;
  const cover = song.cover ? checkAndHost(song.cover) : '';
  const button = { border: 'none', borderRadius: w(18), cursor: 'pointer', fontSize: screenScale.sp(14), fontWeight: 500 } as const;
  return (
    // The layer takes every tap beside the bubble, so only the bubble's buttons close it.
    <div onClick={(e) => e.stopPropagation()} style={{ position: 'fixed', inset: 0 }}>
      <div
        role="dialog"
        aria-label={loc.share_to_tikTok_to_generate_video}
        style={{
          position: 'absolute',
          left: w(25),
          top: Math.max(0, anchorTop - anchorHeight - w(BUBBLE_HEIGHT) - w(GAP)),
          width: w(BUBBLE_WIDTH),
          height: w(BUBBLE_HEIGHT),
          boxSizing: 'border-box',
          padding: w(16),
          borderRadius: w(20),
          background: 'linear-gradient(160deg, #6b4bff 0%, #2f1494 100%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(12),
        }}
      >
        <button type="button" aria-label={loc.common_close} onClick={onClose} style={{ ...button, alignSelf: 'flex-end', background: 'rgba(255,255,255,0.2)', color: '#fff', width: w(24), height: w(24), padding: 0 }}>
          ×
        </button>
        <div style={{ width: w(120), height: w(120), borderRadius: w(12), overflow: 'hidden', background: 'rgba(255,255,255,0.1)' }}>
          {cacheNetworkImage(cover, null, null, { width: w(120), height: w(120) })}
        </div>
        <p style={{ margin: 0, color: '#fff', fontSize: screenScale.sp(14), fontWeight: 500, textAlign: 'center', lineHeight: 1.3 }}>{loc.share_to_tikTok_to_generate_video}</p>
        <button type="button" onClick={onShare} style={{ ...button, marginTop: 'auto', background: '#fff', color: '#000', padding: `${w(8)}px ${w(28)}px` }}>
          {loc.share}
        </button>
      </div>
    </div>
  );
});

/** Shows the share guide above the share button, in a dialog of its own. */
export const ShareGuideMixin = Object.freeze({
  showShareGuideWidget(song: Song, anchor: readonly [number, number], onClose: () => void, onShare: () => void): void {
    void appNavigator
      .dialog(() => <ShareGuidePage song={song} anchor={anchor} onClose={onClose} onShare={onShare} />, { name: '/share_guide', barrierDismissible: true, maskColor: 'transparent' })
      .catch(() => undefined);
  },
});
