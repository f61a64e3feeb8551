/*
 * Draws one track of an album: a status mark, the title, a line with label and duration, and the
 * actions at the end. Everything but the animation comes from the row record, and `memo` compares
 * that record by reference, so a change has to arrive as a new `MusicItem`; one altered in place
 * would not show. Taps go to the controller, to `onItemTap` for the row and `itemMore` for the
 * button. A failed row offers retry and delete instead of that button.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import { CreateDeleteWidget } from '@/components/home/create_retry/CreateDeleteWidget';
import { CreateRetryWidget } from '@/components/home/create_retry/CreateRetryWidget';
import { AlbumAssets } from '@/generated/assets/AlbumAssets';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { loc } from '@/generated/l10n/loc';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AlbumDetailController } from '../AlbumDetailController';
import type { MusicItem } from '../model/MusicItem';
import { MusicItemStatus } from '../model/MusicItemStatus';
import { lineText } from '@/common/extension/StringExtension';

const ACCENT = colors.accent;
const DIMMED = 'rgba(255,255,255,0.302)';

export function titleColor(status: MusicItemStatus): string {
  switch (status) {
    case MusicItemStatus.normal:
      return colors.white;
    case MusicItemStatus.generating:
    case MusicItemStatus.failed:
      return DIMMED;
    // Covers playing, loading and paused, so the current track keeps its accent while paused. A
    // status added later would also land here without a type error.
    default:
      return ACCENT;
  }
}


/** The playing mark runs while the controller's animation does; a paused player holds it still. */
const PlayingMark = observer(function PlayingMark({ controller }: { controller: AlbumDetailController }) {
  const side = screenScale.w(24);
  // `animating` is read inside this small observer, so starting or stopping the animation
  // re-renders the mark and not the whole row.
  return LottieAssets.albumSongItemPlaying.lottie({ width: side, height: side, paused: !controller.animating, testId: 'album-row-playing' });
});

/**
 * The mark sits in a fixed box of 24 units, so titles stay aligned while a spinner, an icon or a
 * number takes turns in it.
 */
function StatusIndicator({ row, controller }: { row: MusicItem; controller: AlbumDetailController }) {
  const w = (units: number) => screenScale.w(units);
  let mark: ReactNode;
  switch (row.status) {
    case MusicItemStatus.playing:
    // Paused shares the mark with playing; whether it moves depends on the controller's
    // `animating`, not on the row's status.
    case MusicItemStatus.paused:
      mark = <PlayingMark controller={controller} />;
      break;
    case MusicItemStatus.playingLoading:
    case MusicItemStatus.generating:
      mark = <Spinner size={w(16)} stroke={2} />;
      break;
    case MusicItemStatus.failed:
      mark = AlbumAssets.images.create.album.albumSongGenFail.image({ width: w(24), height: w(24) });
      break;
    // A normal row shows its 1-based position. Placeholder rows, whose index starts at 0, never
    // get this far because `AlbumTrackRow` returns their skeleton first.
    default:
      mark = <span style={{ fontSize: w(typeScale.size14), fontWeight: typeScale.medium, color: whiteAlpha(0.6) }}>{row.index}</span>;
  }
  return <span style={{ width: w(24), height: w(24), flex: 'none', ...centered }}>{mark}</span>;
}

/**
 * The label and the duration on one line: the duration takes the width it needs, the label what
 * is left, ending in an ellipsis.
 */
export function AlbumLabelCustomLayoutDelegate({ label, time, color }: { label: string; time: string; color: string }) {
  const text = { fontSize: screenScale.w(typeScale.size12), color, whiteSpace: 'nowrap' } as const;
  // `minWidth: 0` on the label is what lets it shrink, as a flex item otherwise refuses to become
  // narrower than its text. The half opacity lies over the passed colour, so this line follows the
  // title's status colour in a weaker tone.
  return (
    <div style={{ display: 'flex', height: screenScale.w(20), alignItems: 'center', minWidth: 0, opacity: 0.5 }}>
      {label !== '' && (
        <span data-id="label" style={{ ...text, flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {lineText(label)}
        </span>
      )}
      <span data-id="time" style={{ ...text, flex: 'none' }}>
        {` · ${time}`}
      </span>
    </div>
  );
}

function RowAction({ row, controller }: { row: MusicItem; controller: AlbumDetailController }) {
  const w = (units: number) => screenScale.w(units);
  // Both widgets get the album's creation plus this row's id, so they act on the one song.
  // `deleteSong` runs from `onDeleted`, not directly from the tap.
  if (row.status === MusicItemStatus.failed) {
    return (
      <span style={{ display: 'flex', gap: w(space.u4), flex: 'none' }} onClick={(event) => event.stopPropagation()}>
        <CreateRetryWidget creations={[controller.creation]} songId={row.id} />
        <CreateDeleteWidget creation={controller.creation} songId={row.id} onDeleted={() => controller.deleteSong(row.song)} />
      </span>
    );
  }
  // The half opacity of a generating row is only a look: its button still calls `itemMore`.
  return (
    <button
      type="button"
      aria-label={loc.more}
      onClick={(event) => {
        // The row's own tap is on a sibling button and would not fire anyway; this keeps the click
        // from handlers on elements around the row.
        event.stopPropagation();
        controller.itemMore(row.song);
      }}
      style={{ width: w(24), height: w(24), padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none', opacity: row.status === MusicItemStatus.generating ? 0.5 : 1 }}
    >
      {AlbumAssets.images.create.album.albumSongDetailMore.image({ width: w(24), height: w(24) })}
    </button>
  );
}

/** One track; a row record that did not change renders nothing again. */
export const AlbumTrackRow = memo(function AlbumTrackRow({ row, controller }: { row: MusicItem; controller: AlbumDetailController }) {
  // Comes before the skeleton's early return, so renders of placeholder rows are noted as well.
  noteRender('album.row');
  const w = (units: number) => screenScale.w(units);
  // The id -1 must stay the same as the one `placeholderRows` uses. Such a row has no title, tap
  // or actions to show, so only the shimmer block is drawn.
  if (row.id === -1) {
    return (
      <SkeletonShimmerWidget>
        <div data-testid="album-row-skeleton">
          <RectanglePlaceholder width={Infinity} height={68} radius={radii.u12} />
        </div>
      </SkeletonShimmerWidget>
    );
  }
  // Worked out once and used for both the title and the label line, so the two cannot differ in
  // status colour.
  const color = titleColor(row.status);
  return (
    // The row's own button sits beside its actions, never around them: a button holds no other control.
    <div data-testid="album-row" data-status={row.status} style={{ display: 'flex', alignItems: 'center', padding: `${w(space.u12)}px 0` }}>
      <button
        type="button"
        onClick={() => controller.onItemTap(row)}
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, padding: 0, border: 'none', background: 'none', color: 'inherit', font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
      >
        <StatusIndicator row={row} controller={controller} />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(space.u8)}px 0 ${w(space.u16)}px` }}>
          <div style={{ fontSize: w(typeScale.size16), fontWeight: typeScale.medium, color, ...oneLine }}>{lineText(row.title)}</div>
          <div style={{ marginTop: w(space.u4) }}>
            <AlbumLabelCustomLayoutDelegate label={row.label} time={row.duration} color={color} />
          </div>
        </div>
      </button>
      <RowAction row={row} controller={controller} />
    </div>
  );
});
