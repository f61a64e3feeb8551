/*
 * Draws one recommended album as a card that unfolds its songs while its inspiration is the one
 * playing. Being open is not stored here but derived from the controller's `playingInspirationId`,
 * so a change of that id closes one card and opens another. Clicks go out to the controller, to
 * `onCopy` and to analytics, and the MobX observers redraw when the state they read changes. Local
 * state covers just the held copy button and the short time a closed list stays mounted to fade
 * out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { MusicNetworkImage } from '@/common/widgets/image/MusicNetworkImage';
import { ImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import { AlbumAssets } from '@/generated/assets/AlbumAssets';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type AlbumCreateController, songRowId } from '../AlbumCreateController';
import { type AlbumItem, UNKNOWN_ALBUM } from '../model/AlbumItem';
import { AlbumCoverClipper } from './AlbumCoverClipper';
import { ACCENT, AnimatedWaveWidget } from './AnimatedWaveWidget';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';

/**
 * Shared by the unmount timer and the CSS transitions. They must stay equal: a shorter timer would
 * cut the fade off, a longer one would keep an invisible list mounted.
 */
const FADE_MS = 300;

/** The box's white fill: brightest while the copy button is held, then while open. */
export const cardFill = (pressed: boolean, open: boolean) => (pressed ? 0.2 : open ? 0.15 : 0.1);

/**
 * Serves both while the picture loads and when loading fails.
 */
const placeholder = () => <ImagePlaceHolderWidget image={PageAssets.images.home.songListImagePlaceholder} />;

/** True while open and for the fade after it closes, so the list fades out before it goes. */
function useLingering(open: boolean): boolean {
  const [shown, setShown] = useState(open);
  const [was, setWas] = useState(open);
  // Adjusts state during the render, which makes React render again before it shows anything.
  // `was` has to be updated in this branch, or the condition would stay true and the render would
  // loop.
  if (was !== open) {
    setWas(open);
    // Set on opening, so that `shown` is still true in the render where `open` turns false;
    // otherwise the list would vanish at once with nothing left to fade.
    if (open) setShown(true);
  }
  useEffect(() => {
    // A card that mounts closed starts the timer too, but `shown` is already false then and
    // nothing changes.
    if (open) return;
    const timer = setTimeout(() => setShown(false), FADE_MS);
    // Reopening within the 300 ms cancels the timer. Left running, it would clear `shown` while
    // the card is open, and the next close would drop the list without a fade.
    return () => clearTimeout(timer);
  }, [open]);
  return open || shown;
}

/**
 * An observer of its own, so what `isCurrentSong` and `isSongPlaying` read is tracked here; the
 * card around it reads just `playingInspirationId` from the controller while rendering.
 */
const TrackList = observer(function TrackList({ controller, item }: { controller: AlbumCreateController; item: AlbumItem }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <ol data-testid="inspiration-tracks" style={{ listStyle: 'none', margin: `${w(space.u12)}px 0 0`, padding: `${w(space.u16)}px ${w(space.u12)}px ${w(space.u4)}px`, borderRadius: w(radii.u12), background: whiteAlpha(0.05) }}>
      {(item.songs ?? []).map((song, index) => {
        // A song without an address keeps its row and number, but the row is disabled and cannot
        // become the current one.
        const url = song.mp3Url ?? '';
        const id = songRowId(song);
        // The same address and row id are passed to `playSong` below, so the highlighted row is
        // matched by the pair its click sent.
        const current = url !== '' && controller.isCurrentSong(url, id);
        // The current row shows the wave in place of its number, and the wave stands still when
        // `isSongPlaying` is false.
        return (
          <li key={index} style={{ marginBottom: w(space.u12) }}>
            <button
              type="button"
              data-testid="inspiration-track"
              data-current={current}
              disabled={url === ''}
              onClick={() => url !== '' && void controller.playSong(url, id)}
              style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), width: '100%', padding: 0, border: 0, background: 'transparent', cursor: url === '' ? 'default' : 'pointer', textAlign: 'left' }}
            >
              <span style={{ width: w(20), height: w(20), flex: 'none', ...centered, color: whiteAlpha(0.4), fontSize: w(typeScale.size12) }}>
                {current ? <AnimatedWaveWidget playing={controller.isSongPlaying(url, id)} /> : index + 1}
              </span>
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: w(typeScale.size14), color: current ? ACCENT : whiteAlpha(0.8) }}>{song.title ?? ''}</span>
            </button>
          </li>
        );
      })}
    </ol>
  );
});

/** One recommended album: its description with copy, cover with play or stop, and while open its songs. */
export const InspirationCardWidget = observer(function InspirationCardWidget({ controller, item, onCopy }: { controller: AlbumCreateController; item: AlbumItem; onCopy: (text: string) => void }) {
  noteRender('album.card');
  const [pressed, setPressed] = useState(false);
  const w = (units: number) => screenScale.w(units);
  const id = item.inspirationId;
  const open = controller.playingInspirationId === id;
  // `open` steers opacity and row height, `listed` whether the list is mounted. On closing, the
  // fade starts at once and the list goes about 300 ms later.
  const listed = useLingering(open);
  // Tested for absence alone: without a cover a fixed picture is drawn, otherwise the image is
  // loaded from `item.image`.
  const cover = item.album?.cover;
  // The card does not touch the clipboard itself; the text, empty when there is no description,
  // goes to the parent. The scroll is started last and not awaited.
  const copy = () => {
    onCopy(item.album?.desc ?? '');
    CreateStatisticHelper.albumInspirationCopyClick();
    void controller.scrollToTop();
  };
  // One click handler for both play and stop: the controller decides which, and the same analytics
  // event is logged either way.
  const toggle = () => {
    controller.togglePlayState(id);
    CreateStatisticHelper.albumInspirationPlayClick();
  };
  // Bound to pointer up, cancel and leave. A pointer released elsewhere may send the button no up
  // event, and without the other two the card could stay bright.
  const release = () => setPressed(false);
  // The cover button is 68 units wide: the cover takes 0 to 55 and the disc 13 to 68, so 13 units
  // of disc show beside it. `minWidth: 0` lets the title shrink to an ellipsis instead of widening
  // the row. The list sits in a grid row that goes between `0fr` and `1fr`, which animates to a
  // height not known beforehand; the inner `overflow: hidden` is what lets that row shrink below
  // its content.
  return (
    <section
      data-testid="inspiration-card"
      data-open={open}
      style={{ marginBottom: w(space.u16), padding: w(space.u16), borderRadius: w(radii.u16), background: whiteAlpha(cardFill(pressed, open)), transition: 'background-color 50ms ease-in-out' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(space.u8) }}>
        <p data-testid="inspiration-desc" style={{ flex: 1, margin: 0, fontSize: w(typeScale.size13), lineHeight: typeScale.leading150, color: whiteAlpha(0.8), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {item.album?.desc ?? ''}
        </p>
        <button
          type="button"
          aria-label={loc.common_copy}
          data-testid="inspiration-copy"
          onPointerDown={() => setPressed(true)}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerLeave={release}
          onClick={copy}
          style={{ flex: 'none', width: w(28), height: w(28), padding: w(space.u4), border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          {AlbumAssets.images.create.album.albumCopy.image({ width: w(20), height: w(20), color: whiteAlpha(0.6) })}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12), marginTop: w(space.u16) }}>
        <button
          type="button"
          aria-label={open ? loc.player_pause : loc.player_play}
          data-testid="inspiration-cover"
          onClick={toggle}
          style={{ position: 'relative', flex: 'none', width: w(55 + 13), height: w(55), padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <span style={{ position: 'absolute', left: w(13), top: 0 }}>{AlbumAssets.images.create.album.albumInspirationsItemCircle.image({ width: w(55), height: w(55) })}</span>
          <AlbumCoverClipper width={w(55)} height={w(55)}>
            {cover === undefined ? (
              AlbumAssets.images.create.album.albumHold.image({ width: w(55), height: w(55), fit: 'cover' })
            ) : (
              <MusicNetworkImage imageUrl={item.image} width={w(55)} height={w(55)} shape="rectangle" placeholder={placeholder} errorWidget={placeholder} />
            )}
            <span style={{ position: 'absolute', inset: 0, ...centered }}>
              {(open ? AlbumAssets.images.create.album.albumStop : AlbumAssets.images.create.album.albumPlay).image({ width: w(40), height: w(40) })}
            </span>
          </AlbumCoverClipper>
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 style={{ margin: 0, fontSize: w(typeScale.size15), fontWeight: typeScale.medium, color: colors.white, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.album?.title ?? UNKNOWN_ALBUM}</h3>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), marginTop: w(space.u4) }}>
            <span style={{ fontSize: w(typeScale.size12), color: whiteAlpha(0.6) }}>{loc.creation_album_desc_total_songs(item.songs?.length ?? 0)}</span>
            {(item.model ?? '') !== '' && (
              <span data-testid="inspiration-model" style={{ fontSize: w(typeScale.size10), color: ACCENT, border: `1px solid ${ACCENT}`, borderRadius: w(radii.u4), padding: `0 ${w(space.u4)}px` }}>
                {item.model}
              </span>
            )}
          </div>
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', opacity: open ? 1 : 0, transition: `opacity ${FADE_MS}ms, grid-template-rows ${FADE_MS}ms` }}>
        <div style={{ overflow: 'hidden' }}>{listed && <TrackList controller={controller} item={item} />}</div>
      </div>
    </section>
  );
});
