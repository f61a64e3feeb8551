/*
 * Draws the play controls and time text of preview items from a `TempPlayerController` given by
 * the caller. A stored address is first turned into a play address by `playUrlOf`; the same result
 * is used to start an item and to recognise it as the current one, so the two must not be built
 * differently. Taps on an item with an address go through `togglePreview`, which acts on the
 * controller. The components keep no playback state of their own and redraw as observers of the
 * controller.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { host } from '@/common/extension/Host';
import { whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { ProgressRing } from '@/common/widgets/ProgressRing';
import { Spinner } from '@/common/widgets/Spinner';
import { forLabel } from '@/common/widgets_chain/LabelText';
import type { AudioModel } from '@/components/create/model/AudioModel';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { pressKeys } from '@/toolkit/focus/pressKeys';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CommonMixin } from './CommonMixin';

const TAG = 'PlayerMixin';

/** The address an item plays at: its stored path on the static storage host; "" without one. */
export function playUrlOf(url: string | null | undefined): string {
  return host(url ?? '');
}

/** The item is the current preview and is playing or paused. */
function isActive(controller: TempPlayerController, playUrl: string): boolean {
  // The playing and paused flags belong to the controller as a whole. Without the song check,
  // every item on the page would count as active while one of them plays.
  return controller.isCurrentPlaySong(playUrl) && (controller.isPlaying || controller.isPaused);
}

/** Plays the item, pauses or resumes it when it is the current one, or stops another to play it. */
export async function togglePreview(controller: TempPlayerController, url: string): Promise<void> {
  const playUrl = playUrlOf(url);
  // The checks run in this order: an empty list plays at once, the current item is toggled, and
  // anything else is a switch. With A playing, a tap on A pauses it, another resumes it, and a tap
  // on B stops A before B starts.
  if (controller.isPlayListEmpty) return controller.play(playUrl);
  // A current item that is still loading is not playing yet, so a tap on it asks to start and not
  // to pause.
  if (controller.isCurrentPlaySong(playUrl)) return controller.isPlaying ? controller.pause() : controller.startPlay();
  // The stop is awaited so that it cannot overlap the new play. If it rejects, the new item is not
  // started and the error goes to the caller.
  await controller.stop();
  await controller.play(playUrl);
}

/**
 * The click handler discards this promise, so errors are caught and logged here; otherwise they
 * would surface as unhandled rejections.
 */
async function onPlayTap(controller: TempPlayerController, url: string | null | undefined): Promise<void> {
  if (!url) {
    logE('buildPlayWidget:url is null', { tag: TAG });
    return;
  }
  try {
    await togglePreview(controller, url);
  } catch (error) {
    logE(`buildPlayWidget:${String(error)}`, { tag: TAG });
  }
}

interface ItemProps {
  controller: TempPlayerController;
  url: string | null | undefined;
}

const ButtonFace = observer(function ButtonFace({ controller, url, size }: ItemProps & { size: number }) {
  const playUrl = playUrlOf(url);
  const current = controller.isCurrentPlaySong(playUrl);
  // Loading is tested before playing, so the spinner wins if both are set. The widget gets `size`
  // as it came in, while the images below get the scaled side.
  if (current && controller.isLoading) return CommonMixin.buildImageLoadingWidget(size);
  const side = screenScale.w(size);
  // The `itemPause` image stands for every state but playing, including an item that was never
  // started.
  const face = current && controller.isPlaying ? PageAssets.images.player.itemPlaying : PageAssets.images.player.itemPause;
  return face.image({ width: side, height: side });
});

/**
 * `side` and `stroke` arrive already scaled, unlike the `size` of `ButtonFace`. Only this
 * component reads the progress, so a tick redraws the ring without redrawing the control around
 * it.
 */
const ItemRing = observer(function ItemRing({ controller, url, side, stroke, trackColor, color }: ItemProps & { side: number; stroke: number; trackColor?: string; color: string }) {
  const playUrl = playUrlOf(url);
  // The progress is that of the current preview, so other items must show 0. At 2.5 s of a 10 s
  // item the ring stands at 25.
  const value = playUrl !== '' && isActive(controller, playUrl) ? controller.playProgress : 0;
  return <ProgressRing size={side} stroke={stroke} value={value} color={color} trackColor={trackColor} />;
});

/**
 * Only the background form carries a picture address; when that is missing or empty, the face is
 * shown alone.
 */
export type PlayWidgetForm = { kind: 'ring' } | { kind: 'background'; backgroundUrl?: string | null };

/**
 * Layers fill the control and carry no z-index, so later ones paint over earlier ones. The face
 * therefore has to stay last in the markup.
 */
const layer: CSSProperties = { position: 'absolute', inset: 0, ...centered };

/**
 * The outer box uses the scaled `side`, but the face receives unscaled units because it scales
 * itself; passing `side` on would scale it twice. A ring control of 40 units gives its face 40 - 2
 * * 1.5 = 37.
 */
const PlayControl = observer(function PlayControl({ controller, url, size, form }: ItemProps & { size: number; form: PlayWidgetForm }) {
  const side = screenScale.w(size);
  // Inside the ring the face keeps 1.5 units clear of it on every side.
  const margin = form.kind === 'ring' ? space.u1_5 : 0;
  // The label uses the same test as the face image, so the spoken action and the picture agree.
  const playing = controller.isCurrentPlaySong(playUrlOf(url)) && controller.isPlaying;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={playing ? loc.player_pause : loc.player_play}
      data-testid="play-control"
      onClick={() => void onPlayTap(controller, url)}
      {...pressKeys}
      style={{ position: 'relative', width: side, height: side, flex: 'none', cursor: 'pointer' }}
    >
      {form.kind === 'ring' && (
        <div style={layer}>
          <ItemRing controller={controller} url={url} side={side} stroke={screenScale.w(1.5)} trackColor={whiteAlpha(0.6)} color={colors.white} />
        </div>
      )}
      {form.kind === 'background' && form.backgroundUrl && (
        <div style={layer}>{CommonMixin.getNetImage(PageAssets.images.create.vocalDefaultBg, form.backgroundUrl, size, { borderRadius: radii.u90 })}</div>
      )}
      <div data-testid="play-face" style={{ ...layer, inset: screenScale.w(margin) }}>
        <ButtonFace controller={controller} url={url} size={size - 2 * margin} />
      </div>
    </div>
  );
});

/**
 * Unlike `PlayControl`, the face image stays in place while loading, with the spinner laid over
 * it, and the ring exists only while the item is active.
 */
const MineControl = observer(function MineControl({ controller, url }: ItemProps) {
  const playUrl = playUrlOf(url);
  const current = controller.isCurrentPlaySong(playUrl);
  const side = PlayerMixin.imageSize;
  // Face, spinner and ring share this box. The ring's layer is padded, so the ring is drawn one
  // unit smaller on each side: 38 of 40 units.
  const box: CSSProperties = { position: 'absolute', left: 0, top: 0, width: side, height: side };
  const face = current && controller.isPlaying ? PageAssets.images.home.playerPlaying : PageAssets.images.home.playerNormal;
  const onTap = () => {
    // An item without an address ignores the tap silently. The catch is needed because nothing
    // awaits the click handler.
    if (url) togglePreview(controller, url).catch((error: unknown) => logE(`playMineWidget:${String(error)}`, { tag: TAG }));
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={current && controller.isPlaying ? loc.player_pause : loc.player_play}
      data-testid="mine-play-control"
      onClick={onTap}
      {...pressKeys}
      style={{ position: 'relative', width: side, height: side, flex: 'none', cursor: 'pointer' }}>
      <div style={box}>{face.image({ width: side, height: side })}</div>
      {current && controller.isLoading && (
        <div style={{ ...box, display: 'flex' }}>
          <Spinner size={side} stroke={2} />
        </div>
      )}
      {playUrl !== '' && isActive(controller, playUrl) && (
        <div style={{ ...box, padding: screenScale.w(space.u1), boxSizing: 'border-box' }}>
          <ItemRing controller={controller} url={url} side={side - 2 * screenScale.w(1)} stroke={screenScale.w(2)} color={colors.white} />
        </div>
      )}
    </div>
  );
});

/**
 * The zero margin removes the browser's paragraph spacing. Styles that need a gap must set
 * `marginTop` or `marginBottom` after spreading this, or the zero would override them.
 */
const oneLineParagraph: CSSProperties = { margin: 0, ...oneLine };

/**
 * The time text depends on the playback position. Reading it in a component of its own keeps
 * position changes from redrawing the title.
 */
const MineInfoLine = observer(function MineInfoLine({ controller, model }: { controller: TempPlayerController; model: AudioModel }) {
  const style = forLabel({ ...oneLineParagraph, color: whiteAlpha(0.5), fontSize: screenScale.sp(typeScale.size12), fontWeight: typeScale.regular, lineHeight: typeScale.leading100 });
  return <p style={{ ...style, marginTop: screenScale.w(space.u4) }}>{mineInfoText(controller, model)}</p>;
});

const MineVocalTexts = observer(function MineVocalTexts({ controller, model }: { controller: TempPlayerController; model: AudioModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', minWidth: 0 }}>
      <p style={{ ...oneLineParagraph, maxWidth: '100%', color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.regular, lineHeight: typeScale.leading128, marginBottom: screenScale.w(space.u4) }}>
        {model.title ?? ''}
      </p>
      <MineInfoLine controller={controller} model={model} />
    </div>
  );
});

/** The own vocal's time, then " · " and its author when it has one. */
export function mineInfoText(controller: TempPlayerController, model: AudioModel): string {
  const time = PlayerMixin.calculateDuration(controller, model);
  // An empty name counts as no author, so no separator is left hanging after the time.
  return model.username ? `${time} · ${model.username}` : time;
}

/** The play controls, progress ring and time text of preview items. */
export const PlayerMixin = Object.freeze({
  /** The side of the own-vocal control: 40 units. */
  get imageSize(): number {
    // A getter works the side out on each read, so it follows the current screen scale and is not
    // fixed when the module loads.
    return screenScale.w(40);
  },

  /** The item's play control of `size` units: over a progress ring, or over its picture. */
  buildPlayWidget(controller: TempPlayerController, url: string | null | undefined, size: number, form: PlayWidgetForm) {
    return <PlayControl controller={controller} url={url} size={size} form={form} />;
  },

  /** The play control of one of the user's own vocals. */
  playMineWidget(controller: TempPlayerController, url: string | null | undefined) {
    return <MineControl controller={controller} url={url} />;
  },

  /** The title and the time line of one of the user's own vocals. */
  buildMineVocalWidget(controller: TempPlayerController, model: AudioModel) {
    return <MineVocalTexts controller={controller} model={model} />;
  },

  /** The time left while the item is the active preview, else its whole length, as "mm:ss". */
  calculateDuration(controller: TempPlayerController, model: AudioModel): string {
    const playUrl = playUrlOf(model.url);
    const total = controller.totalDuration;
    const position = controller.positionDuration;
    // The comparisons with null let a position of 0 through, so an item that has just started
    // already shows its time left. If either value is unknown, the whole length is shown.
    if (!controller.isPlayListEmpty && isActive(controller, playUrl) && total != null && position != null) {
      // The time left counts from the player's total, not the model's length. A total of 190,900
      // ms at 65,200 leaves 125,700, or "02:05"; a position past the total gives 0.
      const remaining = position < total ? total - position : 0;
      return formatDuration(remaining, DurationFormat.minutes);
    }
    // A model without a length shows "00:00". Minutes run past the hour: 3,725,000 ms reads
    // "62:05".
    return formatDuration(model.durationMilliseconds ?? 0, DurationFormat.minutes);
  },
});
