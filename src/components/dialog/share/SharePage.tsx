/*
 * Draws the share sheet and ties a ShareController to its lifetime. openSharePage shows the host
 * as a named bottom dialog; the host builds and registers the controller, and one animation frame
 * later renders the page and starts the first run. From then on the observer components redraw
 * from the controller's fields, while taps go back as method calls, so the components hold no
 * share state of their own. The route name links opening and closing: the close callback compares
 * it with the current route before going back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { host } from '@/common/extension/Host';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { headWidget } from '@/common/widgets/dialog/headWidget';
import { LoadingWidget } from '@/common/widgets/dialog/LoadingWidget';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { VisibilityDetector } from '@/common/widgets/VisibilityDetector';
import type { Song } from '@/components/my/model/Song';
import { DialogAssets } from '@/generated/assets/DialogAssets';
import { loc } from '@/generated/l10n/loc';
import type { VideoPlayer } from '@/platform/video/VideoPlayer';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { defaultShareDeps, PAUSE_ICON, type ShareActions, ShareController } from './ShareController';
import { SHARE_VIDEO_STATE } from './ShareVideoState';

/**
 * Used both to name the dialog and to recognise it when closing, so the two places must keep
 * sharing this constant.
 */
export const SHARE_ROUTE = '/share';
/**
 * Turns design units into pixels for the current screen; sizes below go through it, while font
 * sizes use screenScale.sp.
 */
const w = (units: number) => screenScale.w(units);
const images = DialogAssets.images;
const pill = { border: 'none', borderRadius: w(radii.u16), padding: `${w(space.u6)}px ${w(space.u14)}px`, background: whiteAlpha(0.2), color: colors.white, fontSize: screenScale.sp(typeScale.size13), cursor: 'pointer' } as const;

/** The player's own element, inside the page while it lives. */
function VideoElement({ player }: { player: VideoPlayer }) {
  // The player owns a ready-made DOM element, which React does not create. The div is an empty
  // holder that React leaves without children, so the effect can append to it without the two
  // getting in each other's way.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    box.current?.appendChild(element);
    // Takes the element out of the page when the player changes or the layer goes away. It does
    // not dispose the player, which stays the controller's job; after a regenerate the element
    // leaves the page while the player still exists.
    return () => element.remove();
  }, [player]);
  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}

const VideoArea = observer(function VideoArea({ controller }: { controller: ShareController }) {
  // Later layers cover earlier ones: cover image, video, dark gradient, then the caption, the
  // buttons or the failure text for the state. The cover also stays under a ready video, so it
  // fills the area while the player is not yet initialized. In that time the video box is hidden
  // by visibility, not removed, which keeps the player's element attached. The gradient ignores
  // pointer events, so it does not catch taps.
  const state = controller.shareVideoState;
  const width = w(240);
  const height = w(425);
  // A song without a cover passes an empty string on to host(), so the image call gets a string in
  // both cases.
  const cover = controller.song.cover ?? '';
  return (
    <div data-testid="share-video" data-state={state} style={{ position: 'relative', width, height, borderRadius: w(radii.u14), overflow: 'hidden', alignSelf: 'center', background: pageColors.graphite }}>
      {state === SHARE_VIDEO_STATE.failed ? (
        <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, ${pageColors.shareCard}, ${colors.ink})` }} />
      ) : (
        cacheNetworkImage(host(cover), images.common.imageDefaultCover.image({ width, height, fit: 'cover' }), images.common.imageCoverBg.image({ width, height, fit: 'cover' }), { width, height })
      )}
      {state === SHARE_VIDEO_STATE.ready && controller.player && (
        <div style={{ position: 'absolute', inset: 0, ...centered }}>
          <div style={{ width: '100%', aspectRatio: String(controller.aspectRatio), maxHeight: '100%', borderRadius: w(radii.u14), overflow: 'hidden', visibility: controller.isVideoInitialized ? 'visible' : 'hidden' }}>
            <VideoElement player={controller.player} />
          </div>
        </div>
      )}
      {state !== SHARE_VIDEO_STATE.failed && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: `linear-gradient(to top, rgba(0,0,0,${state === SHARE_VIDEO_STATE.loading ? 0.8 : 0.5}) 0%, rgba(0,0,0,0) 60%)` }} />
      )}
      {state === SHARE_VIDEO_STATE.loading && (
        <div style={{ position: 'absolute', inset: 0, whiteSpace: 'pre-line' }}>
          <LoadingWidget size={24} width={80} height={80} radius={radii.u15} text={controller.loadingCaption} fontSize={typeScale.size14} />
        </div>
      )}
      {state === SHARE_VIDEO_STATE.ready && (
        <div style={{ position: 'absolute', left: w(12), right: w(12), bottom: w(12), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button type="button" onClick={() => controller.regenerate()} style={pill}>
            {loc.share_regenerate}
          </button>
          <button type="button" aria-label={controller.playIconPath === PAUSE_ICON ? 'pause' : 'play'} onClick={() => controller.setPlayOrPause()} style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}>
            {(controller.playIconPath === PAUSE_ICON ? images.common.imageShareVideoPause : images.common.imageShareVideoPlay).image({ width: w(32), height: w(32) })}
          </button>
        </div>
      )}
      {state === SHARE_VIDEO_STATE.failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(space.u14), color: colors.white, textAlign: 'center', whiteSpace: 'pre-line', fontSize: screenScale.sp(typeScale.size14) }}>
          <span>{loc.video_production_failed}</span>
          <button type="button" onClick={() => controller.retry()} style={pill}>
            {loc.common_retry}
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * The order here is the order on the page. Labels are functions so that the text is looked up at
 * each render and not fixed when the module loads. "as const" keeps the first entries as literal
 * types, which useChannel needs for its channel argument.
 */
const channels = [
  ['tik_tok', images.dialog.imageShareTiktok, () => loc.tiktok],
  ['link', images.dialog.imageShareCopyLink, () => loc.copy_link],
  ['more', images.dialog.imageShareMore, () => loc.more],
] as const;

/** The owner's share page: the shareable video, three channels and the publish switch. */
export const SharePage = observer(function SharePage({ controller }: { controller: ShareController }) {
  // The loading report waits until the whole page is visible: the one threshold is 1, and a
  // fraction such as 0.6 is ignored. It goes out through the controller, which adds the song and
  // video ids. The publish switch is left out entirely for songs whose isPublishHidden is set.
  return (
    <VisibilityDetector thresholds={[1]} onVisibilityChanged={(fraction) => fraction >= 1 && controller.reportSongShareLoadingShow('share_button')}>
      <div data-testid="share-page" style={{ display: 'flex', flexDirection: 'column', gap: w(space.u16), paddingTop: w(space.u4) }}>
        {headWidget(loc.share)}
        <VideoArea controller={controller} />
        <div style={{ width: w(239), alignSelf: 'center', display: 'flex', justifyContent: 'space-between' }}>
          {channels.map(([channel, icon, label]) => (
            <button key={channel} type="button" onClick={() => controller.useChannel(channel)} style={{ border: 'none', background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(space.u6), color: colors.white, fontSize: screenScale.sp(typeScale.size12), cursor: 'pointer' }}>
              {icon.image({ width: w(48), height: w(48) })}
              <span>{label()}</span>
            </button>
          ))}
        </div>
        {!controller.isPublishHidden && (
          <button type="button" role="switch" aria-checked={controller.isPublishSelected} onClick={() => controller.togglePublish()} style={{ alignSelf: 'center', display: 'flex', alignItems: 'center', gap: w(space.u8), border: 'none', background: 'none', color: whiteAlpha(0.8), fontSize: screenScale.sp(typeScale.size13), cursor: 'pointer' }}>
            {(controller.isPublishSelected ? images.dialog.imageSharePublishSelected : images.dialog.imageSharePublishSelect).image({ width: w(18), height: w(18) })}
            <span>{loc.publish_to_tavrik}</span>
          </button>
        )}
      </div>
    </VisibilityDetector>
  );
});

/** The page's controller lives with the page (one per mount); the page and its first run start after the first frame. */
function SharePageHost({ song, clickChannel, helper }: { song: Song; clickChannel?: () => void; helper: ShareActions }) {
  // Undefined until the first frame, and the host renders nothing until then, so SharePage can
  // rely on having a controller.
  const [controller, setController] = useState<ShareController>();
  useEffect(() => {
    // Goes back only while the share sheet is the current route. Saving to the gallery can finish
    // after the user has left; the close that follows then finds another route name and does
    // nothing, instead of closing whatever page is on top.
    const close = () => (appNavigator.current?.name === SHARE_ROUTE ? backCustom() : undefined);
    const made = registry.put(new ShareController(song, clickChannel, defaultShareDeps(helper, close)));
    // The page and the run start together in this callback, so the loading state is on screen for
    // the run's progress. The run's promise is not awaited, as results arrive through the
    // controller's observable fields.
    const frame = requestAnimationFrame(() => {
      setController(made);
      void made.setGenerateVideo({ isRegenerate: false, source: 'share_button' });
    });
    return () => {
      // Cancelled first, so a sheet removed before its first frame does not start a download on a
      // controller that has just been taken out of the registry.
      cancelAnimationFrame(frame);
      // A change of song, clickChannel or helper also runs this cleanup and builds a new
      // controller. Callers that re-render the host need to pass stable functions, or each render
      // would start a new run.
      registry.delete(ShareController);
    };
  }, [song, clickChannel, helper]);
  return controller ? <SharePage controller={controller} /> : null;
}

/** Opens the owner's share page, a sheet named "/share". */
export function openSharePage(song: Song, helper: ShareActions, clickChannel?: () => void): void {
  // The sheet must carry SHARE_ROUTE as its name, or the host's close callback would not recognise
  // it and the page would stay open after sharing.
  DialogUtils.showBottomDialog(<SharePageHost song={song} clickChannel={clickChannel} helper={helper} />, { name: SHARE_ROUTE });
}
