/*
 * Draws the stem page from one TrackStemController and keeps no state of its own. The components
 * are MobX observers that read the controller, its trackManager and its player while rendering, so
 * a change there redraws the parts that read it; taps and scrolls go back as controller calls. Row
 * 0 is the whole song and sits above the play bar, while rows 1 and up are the stems in the
 * scrolling area below. buildTrackStemPage has to put the controller in the registry before the
 * page can render.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss, whiteAlpha } from '@/common/theme/argb';
import { PageMixin } from '@/common/mixin/PageMixin';
import { backCustom } from '@/common/route/navigationExtensions';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { Spinner } from '@/common/widgets/Spinner';
import { AudioTrack, TRACK_HEIGHT } from '@/common/widgets/track/AudioTrack';
import { RearSight } from '@/common/widgets/track/RearSight';
import { PageAssets } from '@/generated/assets/PageAssets';
import { TrackStemAssets } from '@/generated/assets/TrackStemAssets';
import { loc } from '@/generated/l10n/loc';
import { TempMusicState } from '@/library/player/TempMusicState';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TrackStemController } from './TrackStemController';

/**
 * The scale is read at call time, during render, rather than once when the module loads.
 */
const w = (units: number) => screenScale.w(units);
const ACCENT = colors.accent;

/** The cover or solo button at a row's left. */
function RowButton({ controller, children }: { controller: TrackStemController; children: React.ReactNode }) {
  // flex 'none' keeps the button from shrinking, so the strips of row 0 and of the stems start at
  // the same x.
  return <div style={{ width: w(controller.buttonWidth), height: w(controller.buttonHeight), flex: 'none', ...centered }}>{children}</div>;
}

/** Row i's scrolling strip. */
const TrackRow = observer(function TrackRow({ controller, index }: { controller: TrackStemController; index: number }) {
  // Row 0 takes translucent white for its header, border and background, and gets no header tap,
  // so the whole song cannot be soloed. A stem uses its own colours, and a tap on its header
  // toggles the solo just as the button at its left does.
  const tracks = controller.trackManager;
  // The index must belong to an existing row, because the track's fields are read without a check.
  // The page meets this by testing allTrackCount for row 0 and by counting subTrackCount for the
  // stems.
  const track = tracks.tracks[index];
  const whole = index === 0;
  return (
    <AudioTrack
      title={track.title}
      barValues={track.waves}
      headerColor={whole ? whiteAlpha(0.1) : argbToCss(track.soloButtonBg)}
      borderColor={whole ? whiteAlpha(0.1) : argbToCss(track.borderColor)}
      waveBackgroundColor={whole ? whiteAlpha(0.1) : argbToCss(track.trackBg)}
      barColor={argbToCss(track.waveItemColor)}
      headerWidth={controller.headerWidth}
      waveWidth={controller.px(tracks.trackWidth(index))}
      barWidth={controller.px(tracks.itemWidth)}
      barGap={controller.px(tracks.spacing)}
      controller={track.scrollController}
      onUserScroll={(notification) => void controller.onUserScrollListener(notification)}
      onTrackHeaderTap={whole ? undefined : () => void controller.toggleSolo(index)}
    />
  );
});

const StemRow = observer(function StemRow({ controller, index }: { controller: TrackStemController; index: number }) {
  const track = controller.trackManager.tracks[index];
  // Reading isSolo during render subscribes this row, so the icon and aria-pressed follow a solo
  // that was started from the strip's header too.
  const solo = controller.trackManager.isSolo(index);
  const image = solo ? TrackStemAssets.images.create.soloSelect : TrackStemAssets.images.create.soloUnselect;
  return (
    <div data-testid="stem-row" style={{ display: 'flex' }}>
      <RowButton controller={controller}>
        <button
          type="button"
          aria-label={loc.track_stem_solo(track.title)}
          aria-pressed={solo}
          onClick={() => void controller.toggleSolo(index)}
          style={{ width: '100%', height: '100%', border: 'none', padding: 0, cursor: 'pointer', background: argbToCss(track.soloButtonBg), ...centered }}
        >
          <img src={image.provider} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      </RowButton>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TrackRow controller={controller} index={index} />
      </div>
    </div>
  );
});

const PlayButton = observer(function PlayButton({ controller }: { controller: TrackStemController }) {
  const state = controller.tempPlayer.musicState;
  const size = w(32);
  // While the player loads or buffers, a plain disc with a spinner replaces the button, so no tap
  // can start a second play or pause in the meantime. The invert filter flips the spinner's
  // colours to stand out on the white disc.
  if (state === TempMusicState.loading || state === TempMusicState.buffering) {
    return (
      <div style={{ width: size, height: size, borderRadius: '50%', background: colors.white, ...centered }}>
        <div style={{ filter: 'invert(1)' }}>
          <Spinner size={w(16)} stroke={w(2)} />
        </div>
      </div>
    );
  }
  // 'ready' is the playing state here. The states left over, such as notPlaying and completed,
  // show the play icon, and a tap then calls play().
  const playing = state === TempMusicState.ready;
  const image = playing ? PageAssets.images.create.clipWidgetStop : PageAssets.images.create.clipWidgetPlay;
  return (
    <button
      type="button"
      data-testid="stem-play"
      aria-label={playing ? loc.player_pause : loc.player_play}
      onClick={() => void (playing ? controller.pause() : controller.play())}
      style={{ width: size, height: size, border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <img src={image.provider} alt="" style={{ width: size, height: size }} />
    </button>
  );
});

/**
 * The position is read in an observer of its own, so its frequent changes redraw this text without
 * redrawing the play bar around it.
 */
const PositionText = observer(function PositionText({ controller }: { controller: TrackStemController }) {
  return (
    <span data-testid="stem-position" style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size12), minWidth: w(48) }}>
      {controller.getPosition}
    </span>
  );
});

/**
 * Both times have the same minimum width, which keeps the button in the middle under space-between
 * as long as neither text outgrows it. The total is aligned right so that it ends at the bar's
 * padding.
 */
const PlayBar = observer(function PlayBar({ controller }: { controller: TrackStemController }) {
  return (
    <div style={{ background: pageColors.panel, height: w(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(space.u16)}px` }}>
      <PositionText controller={controller} />
      <PlayButton controller={controller} />
      <span data-testid="stem-total" style={{ color: whiteAlpha(0.4), fontSize: screenScale.sp(typeScale.size12), minWidth: w(48), textAlign: 'right' }}>
        {controller.formattedAllTime}
      </span>
    </div>
  );
});

const Ruler = observer(function Ruler({ controller }: { controller: TrackStemController }) {
  // Until the ruler is registered, an empty block of 32 units holds its place above the stems.
  // This return comes before the position is read, so position updates do not redraw the
  // placeholder.
  if (!controller.rulerRegistered) return <div style={{ height: w(32) }} />;
  // The ruler follows the player's duration and its position updates.
  void controller.tempPlayer.position;
  // leadingSpace adds the row button's width to the strip's header width, so the marks start at
  // the x where the waveforms start. The button width is scaled here as in RowButton, and
  // headerWidth is passed as it is, as in TrackRow. The ruler's width is that of the soloed track.
  return (
    <RearSight
      markSpacing={controller.rearSightSpace}
      rulerWidth={controller.px(controller.trackManager.soloTrackWidth)}
      leadingSpace={controller.headerWidth + w(controller.buttonWidth)}
      duration={controller.durationMilliseconds}
      controller={controller.scrollManager.controller}
    />
  );
});

const StemArea = observer(function StemArea({ controller }: { controller: TrackStemController }) {
  // The count leaves out row 0, so the list is shifted by one: a count of 3 renders rows 1, 2 and
  // 3. With 0 stems a hint takes the list's place and the vertical line is left out.
  const count = controller.trackManager.subTrackCount;
  // The relative position anchors the vertical line at half the page width, in line with the
  // playhead over row 0. The line lets pointer events through, so a drag that starts on it still
  // reaches the strip below. The list's bottom padding lets the last stem scroll clear of the
  // action button, which floats over this area.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Ruler controller={controller} />
      {count === 0 ? (
        <div style={{ marginTop: w(space.u120), textAlign: 'center', color: whiteAlpha(0.3), fontSize: screenScale.sp(typeScale.size14) }}>{loc.stems_display}</div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(space.u2), paddingBottom: w(space.u96) }}>
          {Array.from({ length: count }, (_, i) => (
            <StemRow key={i + 1} controller={controller} index={i + 1} />
          ))}
        </div>
      )}
      {count > 0 && (
        <img
          data-testid="stem-line"
          src={TrackStemAssets.images.create.line.provider}
          alt=""
          style={{ position: 'absolute', top: 0, bottom: 0, left: '50%', width: w(1.2), height: '100%', transform: 'translateX(-50%)', objectFit: 'fill', pointerEvents: 'none' }}
        />
      )}
    </div>
  );
});

const ActionButton = observer(function ActionButton({ controller }: { controller: TrackStemController }) {
  // The button is placed against the page's fixed box and adds the safe-area inset to its 16
  // units, which keeps it above the home indicator.
  return (
    <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(16)}px)` }}>
      {PageMixin.getRotationNormalButton(w(radii.u24), controller.isDownloading, () => {
        // preventDoubleTap returns true for a tap that follows too soon, and that tap is dropped
        // before it reaches the controller.
        if (DebounceUtils.preventDoubleTap()) return;
        void controller.isExecuteDownloadAll();
      }, controller.buttonText)}
    </div>
  );
});

/** The stem page: the whole song over the play bar, the stems below, the action button at the bottom. */
export const TrackStemPage = observer(function TrackStemPage({ controller }: { controller: TrackStemController }) {
  // Without a row 0, the cover, the strip and the playhead are left out together, since TrackRow
  // would read a track that does not exist.
  const hasRow0 = controller.trackManager.allTrackCount > 0;
  // The title spans the whole bar to be centred on the page, so the back button needs its z-index
  // to stay tappable beneath it. The playhead's top is half the difference between the track
  // height and its own 68 units: it is centred on the strip, and sticks out equally above and
  // below when the strip is lower than 68.
  return (
    <div data-testid="track-stem-page" style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: colors.ink, display: 'flex', flexDirection: 'column' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ height: w(56), display: 'flex', alignItems: 'center', padding: `0 ${w(space.u12)}px`, position: 'relative' }}>
          <button type="button" aria-label={loc.common_back} onClick={() => backCustom()} style={{ border: 'none', background: 'transparent', padding: 0, width: w(32), height: w(32), cursor: 'pointer', position: 'relative', zIndex: 1 }}>
            <img src={TrackStemAssets.images.create.createLeading.provider} alt="" style={{ width: w(24), height: w(24) }} />
          </button>
          <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', color: colors.white, fontSize: screenScale.sp(typeScale.size17), fontWeight: typeScale.semibold }}>{loc.track_stem}</h1>
        </div>
      </div>
      {hasRow0 && (
        <div style={{ position: 'relative', display: 'flex' }}>
          <RowButton controller={controller}>
            <div style={{ width: '100%', height: '100%', background: whiteAlpha(0.1), ...centered }}>
              <img src={PageAssets.images.create.regionEditingAudioCover.provider} alt="" style={{ width: w(32), height: w(32) }} />
            </div>
          </RowButton>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TrackRow controller={controller} index={0} />
          </div>
          <div
            data-testid="stem-playhead"
            style={{ position: 'absolute', left: '50%', top: (w(TRACK_HEIGHT) - w(68)) / 2, width: w(1.2), height: w(68), background: ACCENT, transform: 'translateX(-50%)', pointerEvents: 'none' }}
          />
        </div>
      )}
      <PlayBar controller={controller} />
      <StemArea controller={controller} />
      <ActionButton controller={controller} />
    </div>
  );
});

/** Registers the page's controller with the route, so it goes when the page closes. */
export function buildTrackStemPage(route: RouteContext) {
  // A controller that is already registered is reused with its rows and player state, and
  // route.arguments is then ignored. The arguments count only when a new controller is built.
  const controller = registry.tryFind(TrackStemController) ?? registry.put(new TrackStemController(route.arguments));
  return <TrackStemPage controller={controller} />;
}
