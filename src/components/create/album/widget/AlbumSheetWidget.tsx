/*
 * Draws the actions sheet of one album over a blurred, darkened copy of its cover. The view model
 * supplies the album and the state of its archive download, and the props supply a callback for
 * each action; the sheet itself starts nothing and does not close itself. Share, edit and delete
 * go straight from a line to their callback. The download line instead picks its mark and its tap
 * from the generation state and the download state together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { ImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import { Spinner } from '@/common/widgets/Spinner';
import { AlbumAssets } from '@/generated/assets/AlbumAssets';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type AlbumSheetViewModel, DownloadState } from '../AlbumSheetViewModel';
import { AlbumCoverClipper } from './AlbumCoverClipper';
import { lineText } from '@/common/extension/StringExtension';

const w = (units: number) => screenScale.w(units);
/**
 * Wider than the clipper's default of 6: the cover's mask is fully transparent up to 10 px from
 * the middle of the right edge and opaque from 10.5 px.
 */
const SHEET_NOTCH = 10;

export interface AlbumSheetWidgetProps {
  viewModel: AlbumSheetViewModel;
  /** Edit and delete are offered only to the album's owner. */
  ownsAlbum: boolean;
  onShare: () => void;
  /**
   * Reached only while the album is finished and no download has begun.
   */
  onDownload: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** The downloaded archive's tap. */
  onShareDownloaded: () => void;
}

/**
 * A line without `onTap` is still a focusable button, but is announced as disabled and shows the
 * default cursor. `dimmed` is separate from that on purpose of looks alone: a running download has
 * no tap, yet its line keeps full strength.
 */
function SheetLine({ icon, label, onTap, dimmed = false, trailing, testId }: { icon: ReactNode; label: string; onTap?: () => void; dimmed?: boolean; trailing?: ReactNode; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={onTap === undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `${w(space.u14)}px ${w(space.u20)}px`, border: 'none', background: 'none', cursor: onTap ? 'pointer' : 'default', fontFamily: 'inherit', textAlign: 'left' }}
    >
      <span style={{ opacity: dimmed ? 0.3 : 1, display: 'flex', flex: 'none' }}>{icon}</span>
      <span style={{ flex: 1, marginLeft: w(space.u16), fontSize: w(typeScale.size15), fontWeight: typeScale.regular, color: whiteAlpha(dimmed ? 0.3 : 0.9) }}>{label}</span>
      {trailing}
    </button>
  );
}

/**
 * The download state and progress are read here and not in the sheet, so a progress change
 * re-renders this one line and leaves the blurred background and the header alone.
 */
const DownloadLine = observer(function DownloadLine({ viewModel, onDownload, onShareDownloaded }: Pick<AlbumSheetWidgetProps, 'viewModel' | 'onDownload' | 'onShareDownloaded'>) {
  // Any generation state other than `success` dims the line and blocks both taps below, whatever
  // the download state says.
  const finished = viewModel.album.generateState === 'success';
  const state = viewModel.downloadState;
  // Stays undefined when idle; the wrapping span is rendered all the same and carries the state in
  // `data-download-state`.
  let trailing: ReactNode;
  let onTap: (() => void) | undefined;
  if (state === DownloadState.loading) trailing = <Spinner size={w(20)} stroke={2} />;
  else if (state === DownloadState.downloading) trailing = <span style={{ fontSize: w(typeScale.size15), color: whiteAlpha(0.9) }}>{viewModel.downloadProgress}</span>;
  else if (state === DownloadState.completed) trailing = PageAssets.images.common.downloadedIcon.image({ width: w(20), height: w(20) });
  // `onTap` remains undefined while loading or downloading, so a second tap cannot start the same
  // download again. For example, a finished album at `downloading` shows its progress text and
  // ignores taps.
  if (finished && state === DownloadState.idle) onTap = onDownload;
  // Once the archive is there, the same line shares it instead of fetching it again.
  if (finished && state === DownloadState.completed) onTap = onShareDownloaded;
  return (
    <SheetLine
      testId="album-sheet-download"
      icon={AlbumAssets.images.create.album.albumSheetDownload.image({ width: w(20), height: w(20) })}
      label={loc.album_sheet_download}
      dimmed={!finished}
      onTap={onTap}
      trailing={<span data-download-state={state}>{trailing}</span>}
    />
  );
});

/**
 * The disc is 88 units wide and starts at 28, so it ends at 116 while the cover ends at 96: 20
 * units of it show to the right, and more through the cover's notch. It must come before the cover
 * in the markup, since the later of two positioned elements is painted on top.
 */
const Header = observer(function Header({ viewModel }: { viewModel: AlbumSheetViewModel }) {
  const album = viewModel.album;
  const cover = checkAndHost(album.cover ?? '');
  // Nothing in this line wraps. Only the artist's name may shrink, ending in an ellipsis, while
  // the song count and the model badge keep their full width.
  const muted = { fontSize: w(typeScale.size13), color: whiteAlpha(0.7), whiteSpace: 'nowrap' } as const;
  const placeholder = <ImagePlaceHolderWidget image={PageAssets.images.home.songListImagePlaceholder} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(space.u16)}px` }}>
      <div style={{ position: 'relative', width: w(96 + 28), height: w(96), flex: 'none' }}>
        <span style={{ position: 'absolute', left: w(28), top: w(4) }}>{AlbumAssets.images.create.album.albumInspirationsItemCircle.image({ width: w(88), height: w(88) })}</span>
        <AlbumCoverClipper notch={SHEET_NOTCH} width={w(96)} height={w(96)}>
          {cacheNetworkImage(cover, placeholder, placeholder, { width: w(96), height: w(96) })}
        </AlbumCoverClipper>
      </div>
      <div style={{ marginLeft: w(space.u16), minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: w(typeScale.size18), fontWeight: typeScale.semibold, color: colors.white, ...oneLine }}>{lineText(album.title ?? 'Unknown Album')}</div>
        <div style={{ marginTop: w(space.u6), display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ ...muted, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{lineText(album.user?.stageName ?? 'Unknown Artist')}</span>
          <span style={{ ...muted, flex: 'none' }}>{` · ${loc.creation_album_desc_total_songs(album.totalSong ?? 0)}`}</span>
          {album.model && (
            <span style={{ marginLeft: w(space.u8), padding: `${w(space.u1)}px ${w(space.u5)}px`, borderRadius: w(radii.u5), background: 'rgba(0,0,0,0.15)', color: colors.accent, fontSize: w(typeScale.size10), fontWeight: typeScale.semibold, flex: 'none' }}>{album.model}</span>
          )}
        </div>
      </div>
    </div>
  );
});

/** The album's actions sheet: its cover and texts, then share, the archive download, edit and delete. */
export const AlbumSheetWidget = observer(function AlbumSheetWidget(props: AlbumSheetWidgetProps) {
  const { viewModel, ownsAlbum, onShare, onEdit, onDelete } = props;
  // Accepts anything with a matching `image` method, so every line gets its icon at the same 20
  // units.
  const icon = (image: { image(o: { width: number; height: number }): ReactNode }) => image.image({ width: w(20), height: w(20) });
  const images = AlbumAssets.images.create.album;
  // The background cover is a square as wide as the screen. Scaling it by 1.2 pushes the soft rim
  // left by the blur outwards, where the sheet's `overflow: hidden` cuts it off.
  const side = screenScale.width;
  const hold = images.albumHold.image({ width: side, height: side, fit: 'cover' });
  // The layers are painted in markup order: cover, gradient, content. The content needs its
  // `position: relative`, because unpositioned content would be painted beneath the two absolute
  // layers.
  return (
    <div data-testid="album-sheet" style={{ position: 'relative', overflow: 'hidden', borderRadius: `${w(radii.sheet)}px ${w(radii.sheet)}px 0 0`, background: colors.black }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, ...centered, filter: 'blur(20px)', transform: 'scale(1.2)' }}>
        {cacheNetworkImage(checkAndHost(viewModel.album.cover ?? ''), hold, hold, { width: side, height: side })}
      </div>
      <div aria-hidden style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(0,0,0,0.3), rgba(0,0,0,0.8))' }} />
      <div style={{ position: 'relative' }}>
        <div style={{ width: w(40), height: w(4), borderRadius: w(radii.u2), background: whiteAlpha(0.4), margin: `${w(space.u12)}px auto ${w(space.u20)}px` }} />
        <Header viewModel={viewModel} />
        <div style={{ height: 1, background: whiteAlpha(0.05), margin: `${w(space.u20)}px ${w(space.u20)}px` }} />
        <SheetLine icon={icon(images.albumSheetShare)} label={loc.share} onTap={onShare} />
        <DownloadLine viewModel={viewModel} onDownload={props.onDownload} onShareDownloaded={props.onShareDownloaded} />
        {ownsAlbum && <SheetLine icon={icon(images.albumSheetEdit)} label={loc.album_sheet_edit} onTap={onEdit} />}
        {ownsAlbum && <SheetLine icon={icon(images.albumSheetDelete)} label={loc.album_sheet_delete} onTap={onDelete} />}
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(24)}px)` }} />
      </div>
    </div>
  );
});
