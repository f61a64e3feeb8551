/*
 * Shows a bubble above a song's share button, inviting its owner to share. showShareGuideWidget
 * pushes it as a transparent dialog and hands over the anchor and two callbacks. The bubble
 * computes its place from the anchor and reports taps through those callbacks; it does not leave
 * the navigator by itself, so removing the dialog is up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { checkAndHost } from '@/common/extension/Host';
import { PageMixin } from '@/common/mixin/PageMixin';
import { ButtonDecorations } from '@/common/theme/AppDecorations';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { DialogAssets } from '@/generated/assets/DialogAssets';
import type { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * Width, height and gap are design units and must pass through the screen scale before they are
 * combined with the anchor, which is in pixels.
 */
const BUBBLE_WIDTH = 188;
const BUBBLE_HEIGHT = 329;
const GAP = space.u20;

interface ShareGuideProps {
  song: Song;
  /** The share button's top edge in screen coordinates and its height, in pixels. */
  anchor: readonly [number, number];
  /**
   * Called by the cross in the corner; the component does nothing else on that tap.
   */
  onClose: () => void;
  onShare: () => void;
}

/** The bubble that points the owner of a song to its share button: its cover, the message and a share button. */
const ShareGuidePage = observer(function ShareGuidePage({ song, anchor, onClose, onShare }: ShareGuideProps) {
  // Bound because it is called as a bare function below and would otherwise lose its screenScale.
  const w = screenScale.w.bind(screenScale);
  // The bubble's top is the anchor's top less the anchor's height, the bubble's height and the
  // gap. At a scale of 1 an anchor of [700, 40] gives 700 - 40 - 329 - 20 = 311. An anchor of
  // [300, 40] would give -89, which is raised to 0 so the bubble does not start above the screen.
  const [anchorTop, anchorHeight] = anchor;
  const cover = song.cover ? checkAndHost(song.cover) : '';
  const common = DialogAssets.images.common;
  // Has the same size as the cover, so the bubble keeps its layout whichever of the two is shown.
  // It is passed for both fallback arguments of the image call.
  const placeholder = common.imageCoverBg.image({ width: w(148), height: w(263), fit: 'cover' });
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
          background: `url("${common.shareGuideBg.provider}") center / cover no-repeat`,
        }}
      >
        <div data-testid="share-guide-cover" style={{ position: 'absolute', top: w(23), left: '50%', transform: 'translateX(-50%)', width: w(148), height: w(263), borderRadius: w(radii.u11), overflow: 'hidden' }}>
          {cacheNetworkImage(cover, placeholder, placeholder, { width: w(148), height: w(263) })}
          <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to top, rgb(20,20,24) 10%, rgba(20,20,24,0) 100%)' }} />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(12), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(space.u10) }}>
            <p style={{ margin: 0, maxWidth: '90%', color: colors.white, fontSize: screenScale.sp(typeScale.size12), fontWeight: typeScale.medium, lineHeight: typeScale.leading130, textAlign: 'center', overflowWrap: 'anywhere' }}>{loc.share_to_tikTok_to_generate_video}</p>
            <div style={{ alignSelf: 'stretch', padding: `0 ${w(space.u25)}px` }}>
              {PageMixin.getNormalButton(loc.share, colors.black, w(18), onShare, { decoration: ButtonDecorations.blueButtonDecoration, fontSize: typeScale.size14, padding: { top: w(7), bottom: w(7) } })}
            </div>
          </div>
        </div>
        <button type="button" aria-label={loc.common_close} onClick={onClose} style={{ position: 'absolute', top: 0, right: 0, width: w(28), height: w(28), border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}>
          {common.imageWhiteBack.image({ width: w(28), height: w(28) })}
        </button>
      </div>
    </div>
  );
});

/** Shows the share guide above the share button, in a dialog of its own. */
export const ShareGuideMixin = Object.freeze({
  showShareGuideWidget(song: Song, anchor: readonly [number, number], onClose: () => void, onShare: () => void): void {
    // Nothing waits for the dialog's result, so a rejection is swallowed here; otherwise it would
    // surface as an unhandled one.
    void appNavigator
      .dialog(() => <ShareGuidePage song={song} anchor={anchor} onClose={onClose} onShare={onShare} />, { name: '/share_guide', barrierDismissible: true, maskColor: 'transparent' })
      .catch(() => undefined);
  },
});
