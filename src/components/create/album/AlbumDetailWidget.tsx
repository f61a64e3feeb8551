/*
 * Draws an album's page from one AlbumDetailController, which supplies the view model, the actions
 * and the mini player. The builder finds or registers that controller, then hands it to the page,
 * which passes it on to the blurred cover, the header and the track rows. Those parts are
 * observers that read the view model while rendering, so a change in observable data redraws the
 * parts that read it. Taps go the other way, as calls on the controller. Until the data arrives,
 * the same layout shows placeholders: a skeleton for an empty title, a plain circle for an empty
 * avatar address and placeholder rows in the list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { ExpandableTextWidget } from '@/components/my/widget/ExpandableTextWidget';
import { PinnedMiniPlayer } from '@/components/player/widget/PinnedMiniPlayer';
import { AlbumAssets } from '@/generated/assets/AlbumAssets';
import { Assets } from '@/generated/assets/Assets';
import { PageAssets } from '@/generated/assets/PageAssets';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AlbumDetailController } from './AlbumDetailController';
import { AlbumTrackRow } from './widget/AlbumTrackRow';
import { displayText, LINE_TEXT_MAX, lineText } from '@/common/extension/StringExtension';

/**
 * Turns design units into screen units. It is called during rendering, so a size follows the scale
 * in force at that render.
 */
const w = (units: number) => screenScale.w(units);

/**
 * Centres the default artwork in a box that fills its parent, so the caller's container sets the
 * outer size while width and height size just the artwork. Without a background the box stays
 * see-through, which lets the blurred layer use it as well as the header's tinted cover.
 */
function defaultCover(width: number, height: number, radius: number, background?: string): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: radius, background, ...centered }}>
      {PlayerAssets.images.player.defaultCover.image({ width, height })}
    </div>
  );
}

/** The cover blurred across the top, darkening into black. */
const BlurredBackground = observer(function BlurredBackground({ controller }: { controller: AlbumDetailController }) {
  // The screen width serves as both width and height, so the blurred area is a square at the top
  // of the page.
  const side = screenScale.width;
  // A mask counts by its opacity, not its colour: the black layer is half see-through at the top
  // and reaches full strength halfway down. On a 390 px wide screen the cover fades out over the
  // first 195 px, and below that the square blends into the page's black.
  const mask = `linear-gradient(to bottom, rgba(0,0,0,0.5) 0%, ${colors.black} 50%, ${colors.black} 80%)`;
  // Blurring softens the picture's edges, so the image is enlarged by 1.1 and the outer box clips
  // the overflow: 390 px becomes 429 px, hiding about 19 px on each side. The layer takes no
  // pointer events and is hidden from screen readers, being decoration.
  return (
    <div aria-hidden style={{ position: 'absolute', top: 0, left: 0, width: side, height: side, overflow: 'hidden', pointerEvents: 'none' }}>
      <div data-testid="album-detail-blur" style={{ width: '100%', height: '100%', filter: 'blur(10px)', transform: 'scale(1.1)' }}>
        {cacheNetworkImage(controller.viewModel.coverUrl, defaultCover(w(179), w(72), w(radii.u19)), defaultCover(w(179), w(72), w(radii.u19)), { width: side, height: side })}
      </div>
      <div style={{ position: 'absolute', inset: 0, background: colors.black, WebkitMaskImage: mask, maskImage: mask }} />
    </div>
  );
});

/**
 * Empty strings stand for values that have not arrived: an empty title draws the skeleton, and an
 * empty avatar address skips the image request.
 */
const Header = observer(function Header({ controller }: { controller: AlbumDetailController }) {
  const vm = controller.viewModel;
  // Shared by the user name and the song count. A long name shrinks to an ellipsis, while the
  // count is set not to shrink and stays readable. The const assertion keeps 'nowrap' a literal,
  // as the style type requires.
  const line = { whiteSpace: 'nowrap', fontSize: w(typeScale.size12), color: whiteAlpha(0.8) } as const;
  const fallbackAvatar = <div style={{ width: w(24), height: w(24), borderRadius: '50%', background: whiteAlpha(0.2) }} />;
  return (
    <>
      <div style={{ position: 'relative', width: w(180), height: w(180), margin: '0 auto' }}>
        {cacheNetworkImage(vm.coverUrl, defaultCover(w(57), w(23), w(radii.u15), whiteAlpha(0.1)), defaultCover(w(57), w(23), w(radii.u15), whiteAlpha(0.1)), { width: w(180), height: w(180), borderRadius: w(radii.u15) })}
        <span data-testid="album-model-badge" style={{ position: 'absolute', top: w(8), right: w(8), padding: `${w(space.u2)}px ${w(space.u6)}px`, borderRadius: w(radii.u5), background: 'rgba(0,0,0,0.15)', color: colors.accent, fontSize: w(typeScale.size10) }}>
          {vm.modelName}
        </span>
      </div>
      <div style={{ marginTop: w(space.u18), display: 'flex', justifyContent: 'center' }}>
        {vm.albumTitle === '' ? (
          <SkeletonShimmerWidget>
            <div data-testid="album-title-skeleton">
              <RectanglePlaceholder width={100} height={40} radius={radii.u11} />
            </div>
          </SkeletonShimmerWidget>
        ) : (
          <h1 style={{ margin: 0, textAlign: 'center', fontSize: w(typeScale.size24), fontWeight: typeScale.medium, color: colors.white, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{displayText(vm.albumTitle, 2 * LINE_TEXT_MAX)}</h1>
        )}
      </div>
      <div style={{ marginTop: w(space.u8), ...centered, minWidth: 0 }}>
        {vm.avatarUrl === '' ? fallbackAvatar : cacheNetworkImage(vm.avatarUrl, Assets.images.profile.avatarDefault.image({ width: w(20), height: w(20) }), fallbackAvatar, { width: w(20), height: w(20), shape: 'circle' })}
        <span style={{ ...line, marginLeft: w(space.u8), overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{lineText(vm.userName)}</span>
        <span style={{ ...line, flex: 'none' }}>{` · ${vm.songCountText}`}</span>
      </div>
      <div style={{ marginTop: w(space.u16) }}>
        <ExpandableTextWidget text={vm.albumDescription} textStyle={{ fontSize: w(typeScale.size12), color: whiteAlpha(0.6), lineHeight: typeScale.leading166 }} maxLines={2} lineHeight={typeScale.line20} initiallyExpanded={false} />
      </div>
    </>
  );
});

/**
 * The flex value of 1 lets buttons placed side by side share the row's width equally, whatever the
 * length of their labels.
 */
function PillButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ flex: 1, height: w(40), borderRadius: w(radii.u11), border: 'none', background: 'rgba(255,255,255,0.2)', ...centered, gap: w(space.u8), color: colors.white, fontSize: w(typeScale.size15), fontFamily: 'inherit', cursor: 'pointer' }}>
      {icon}
      {label}
    </button>
  );
}

const TrackList = observer(function TrackList({ controller }: { controller: AlbumDetailController }) {
  // The error replaces the list just while the rows are still placeholders. When a load fails
  // after real rows have arrived, those rows stay on screen.
  if (controller.loadFailed && controller.isPlaceholder) return <DefaultErrorWidget onRetry={() => controller.reload()} paddingTop={w(space.u24)} />;
  // The key joins id and position because one song may appear twice: id 5 at positions 0 and 3
  // gives "5-0" and "5-3". Rows with id -1 have nothing else to tell them apart, so their position
  // alone makes the key. A row that changes position is therefore mounted anew.
  return (
    <div data-testid="album-track-list" style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12) }}>
      {controller.viewModel.musicList.map((row) => (
        <AlbumTrackRow key={row.id === -1 ? `placeholder-${row.index}` : `${row.id}-${row.index}`} row={row} controller={controller} />
      ))}
    </div>
  );
});

/** The "/album/detail" page: the album's header, its Play and Share buttons and its live track rows. */
export const AlbumDetailView = observer(function AlbumDetailView({ controller }: { controller: AlbumDetailController }) {
  // Accepts an asset by its image method alone, so both buttons get icons of the same size.
  const icon = (image: { image(o: { width: number; height: number }): ReactNode }) => image.image({ width: w(24), height: w(24) });
  const album = AlbumAssets.images.create.album;
  // The outer box clips and the inner one scrolls; the top bar and the mini player sit outside the
  // scroller, so they stay put. The scroller's top padding equals the safe area plus the bar's 48
  // units, which starts the cover below the bar. The spacer at the end adds the mini player's
  // height to 50 units, so the last track can be scrolled clear of it.
  return (
    <div data-testid="album-detail-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: colors.black, color: colors.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <BlurredBackground controller={controller} />
      <div style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `calc(env(safe-area-inset-top, 0px) + ${w(space.u48)}px) ${w(space.u16)}px 0`, boxSizing: 'border-box' }}>
        <Header controller={controller} />
        <div style={{ marginTop: w(space.u20), display: 'flex', gap: w(space.u8) }}>
          <PillButton icon={icon(album.albumDetailPause)} label={loc.album_song_play} onTap={() => controller.play()} />
          <PillButton icon={icon(album.albumDetailShare)} label={loc.share} onTap={() => controller.share()} />
        </div>
        <div style={{ marginTop: w(space.u16) }}>
          <TrackList controller={controller} />
        </div>
        <div style={{ height: w(50) + controller.miniPlayer.miniPlayerHeight }} />
      </div>
      <header style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, height: w(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(space.u16)}px`, boxSizing: 'border-box' }}>
        <PageBackButton />
        <button type="button" aria-label={loc.more} onClick={() => controller.more()} style={{ width: w(24), height: w(24), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
          {PageAssets.images.common.moreIcon.image({ width: w(24), height: w(24) })}
        </button>
      </header>
      <PinnedMiniPlayer miniPlayer={controller.miniPlayer} />
    </div>
  );
});

/** The "/album/detail" builder: the controller belongs to the route. */
export function buildAlbumDetailWidget(route: RouteContext) {
  // Looking up first keeps a rebuild from creating a second controller and losing the loaded
  // state. The route is therefore used just when no controller is registered yet.
  const controller = registry.tryFind(AlbumDetailController) ?? registry.put(new AlbumDetailController(route));
  return <AlbumDetailView controller={controller} />;
}
