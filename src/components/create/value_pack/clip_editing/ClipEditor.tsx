/*
 * Shows a song's waveform with a draggable selection and turns touches into calls on a gestures
 * object and the controller's scroll position. Once the track has a width, the body creates one
 * gestures object and one painter and keeps them while mounted; an effect starts the painter and
 * publishes the gestures through the clip key. Touches on the handle layer become handle drags or
 * a long-press move, while touches elsewhere scroll the list. The bubbles observe the controller
 * on their own, so their updates need not render the body. Layer x and canvas x differ by half a
 * screen, the scroll offset and the handle width.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { displayText, LINE_TEXT_MAX } from '@/common/extension/StringExtension';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import type { TrackStyle } from '@/components/create/widget/track/TrackStyle';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { vibration } from '@/platform/vibration/Vibration';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { browserFrameClock } from '@/toolkit/timing/FrameClock';
import { AudioClipGestures } from './AudioClipGestures';
import { endBubbleRight, extendBubble, lengthBubbleRight, startBubbleLeft } from './clipBubbles';
import { attachClipEditor, type ClipEditingController, type ClipKey } from './ClipEditingController';
import { ClipEditorPainter } from './ClipEditorPainter';
import type { RulerMember } from './TimeLinePainter';
import { ClipEditorGestures, type ClipGestureMember } from './ClipEditorGestures';

/** How a tool's editor looks and behaves; the values are those its page passes. */
export interface ClipEditorOptions {
  /**
   * Besides the ruler, this picks the gestures class, the cover, the strip colour, the title's
   * overflow and which bubble shows at rest.
   */
  readonly member: RulerMember;
  readonly gestures: ClipGestureMember;
  /**
   * Sizes are in design units; the body multiplies the track height and handle size by the screen
   * scale.
   */
  readonly trackStyle: TrackStyle;
  readonly title: string;
  /** Region editing's song cover, a network image; the asset cover otherwise. */
  readonly songCover?: string;
  /** The translator's stage: the selection shows only while choosing. */
  readonly showSelection?: () => boolean;
  /** The translator's ruler after the translation: 5 s steps across the track. */
  readonly translated?: () => boolean;
  /** Audio extend: the first touch clears the controller's untouched flag. */
  readonly onTouched?: () => void;
  /**
   * Left out, it counts as true when the extend bubble is placed.
   */
  readonly isUntouched?: () => boolean;
}

const LONG_PRESS_MS = 500;
/**
 * Horizontal travel in CSS pixels before a press becomes a drag; vertical travel is not counted.
 */
const TOUCH_SLOP = 8;
const WHITE = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

/**
 * The waveform clip editor: the song's bars scroll under the fixed cursor at the screen's centre,
 * the handles bound the selection, bubbles name its times and a ruler runs along the top. Every
 * layer is one screen-wide canvas painted on animation frames from the controller's values, so a
 * drag or the playing cursor repaints pixels and renders nothing.
 */
export const ClipEditor = observer(function ClipEditor({ controller, options, clipKey }: { controller: ClipEditingController; options: ClipEditorOptions; clipKey: ClipKey }) {
  // The body builds its gestures and painter from the controller on first render, so it mounts
  // only with a positive width. If the width falls back to 0 it unmounts, and its cleanup stops
  // the painter.
  if (controller.trackWidth <= 0) return null;
  return <ClipEditorBody controller={controller} options={options} clipKey={clipKey} />;
});

/**
 * Not an observer itself: it renders again when ClipEditor does, which tracks the track width.
 */
function ClipEditorBody({ controller, options, clipKey }: { controller: ClipEditingController; options: ClipEditorOptions; clipKey: ClipKey }) {
  noteRender('clip.editor');
  const unit = screenScale.scaleWidth;
  const u = (n: number) => n * unit;
  const S = screenScale.width;
  const style = options.trackStyle;
  const earSize = { width: u(style.earSize.width), height: u(style.earSize.height) };
  const height = u(style.trackHeight);
  const shown = options.showSelection ?? (() => true);

  // The initializer runs once per mount, so a different controller, tool or screen width passed
  // later does not reach this object. Remount the editor to change them.
  const [gestures] = useState(() => {
    const geometry = { screenWidth: S, unit, earSize };
    const deps = { clock: browserFrameClock, vibration: vibration() };
    if (options.member === 'extend') {
      const extend = new AudioClipGestures(controller, options.gestures, geometry, deps);
      extend.onTouched = options.onTouched ?? (() => {});
      return extend;
    }
    return new ClipEditorGestures(controller, options.gestures, geometry, deps);
  });
  // Runs on each render of the body, not just the first, and before the painter is created.
  gestures.initView();

  // The handle size in the style is replaced by the scaled one, so the painter must not scale it
  // again.
  const [painter] = useState(() => new ClipEditorPainter(controller, gestures, { member: options.member, trackStyle: { ...style, earSize }, translated: options.translated, showSelection: shown, screenWidth: S, unit, height }));

  // React sets the element refs before it runs effects, so the painter has its canvases, content
  // and title when it starts. On cleanup the painter stops before the gestures it reads are
  // disposed, and the key is then detached with those same gestures named.
  useEffect(() => {
    attachClipEditor(clipKey, gestures);
    const stop = painter.start();
    return () => {
      stop();
      gestures.dispose();
      attachClipEditor(clipKey, undefined, gestures);
    };
  }, [clipKey, gestures, painter]);

  const [listDrag] = useState(() => new ListDrag(controller));
  const W = controller.trackWidth;
  const coverBox: CSSProperties = { position: 'absolute', left: 0, top: u(52), bottom: 0, width: u(60), ...centered, pointerEvents: 'none' };
  // Runs from the cover's right edge to the cursor in the middle: on a 390 px screen at scale 1
  // that is 195 - 60 = 135 px.
  const titleWidth = S / 2 - u(60);
  // An empty song cover also falls through to the asset image.
  const cover = options.member === 'region' && options.songCover
    ? cacheNetworkImage(options.songCover, PageAssets.images.create.regionEditingPlaceholder.image({ width: u(36), height: u(36) }), PageAssets.images.create.regionEditingPlaceholder.image({ width: u(36), height: u(36) }), { width: u(36), height: u(36) })
    : PageAssets.images.create.regionEditingAudioCover.image({ width: u(36), height: u(36) });
  const clipsTitle = options.member === 'trim' || options.member === 'translator';

  // The scrolling content is one screen wider than the track, half a screen at each end, so that
  // both the first and the last moment can reach the centred cursor. Later siblings lie on top:
  // wave, cover, handles, then the touch layer. Everything above the root except the handle layer
  // and the content ignores pointers, so touches there fall through to list scrolling.
  return (
    <div
      data-testid="clip-editor"
      style={{ position: 'relative', width: S, height, overflow: 'hidden', background: 'transparent', touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' } as CSSProperties}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => listDrag.down(e)}
      onPointerMove={(e) => listDrag.move(e)}
      onPointerUp={(e) => listDrag.up(e)}
      onPointerCancel={(e) => listDrag.up(e)}
    >
      <div ref={(el) => painter.setContent(el)} style={{ position: 'absolute', left: 0, top: 0, width: W + S, height, willChange: 'transform' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: u(52), bottom: 0, background: options.member === 'trim' ? pageColors.clipStrip : WHITE(0.05) }} />
        {shown() && <ClipBubbles controller={controller} options={options} earWidth={earSize.width} />}
      </div>
      {/* The title stands beside the cover and gives way to the track as it scrolls in: the painter narrows its window to the track's start. */}
      <div ref={(el) => painter.setTitle(el)} data-testid="clip-title" style={{ position: 'absolute', left: u(60), top: u(52), bottom: 0, width: titleWidth, overflow: 'hidden', pointerEvents: 'none' }}>
        <div style={{ width: titleWidth, height: '100%', display: 'flex', alignItems: 'center' }}>
          <span style={{ color: colors.white, fontSize: u(typeScale.size12), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: clipsTitle ? 'ellipsis' : 'clip' }}>{displayText(options.title, 2 * LINE_TEXT_MAX)}</span>
        </div>
      </div>
      <canvas ref={(el) => painter.setCanvas('ruler', el)} style={{ position: 'absolute', left: 0, top: 0, width: S, height: u(16), pointerEvents: 'none' }} />
      <canvas ref={(el) => painter.setCanvas('wave', el)} data-testid="clip-wave" style={{ position: 'absolute', left: 0, top: u(56), width: S, height: height - u(60), pointerEvents: 'none' }} />
      {/* The cover stays at the left edge over the bars, but under the handles, which stay in sight and in reach as they pass it. */}
      <div data-testid="clip-cover" style={coverBox}>{cover}</div>
      <canvas ref={(el) => painter.setCanvas('handles', el)} data-testid="clip-handles" style={{ position: 'absolute', left: 0, top: u(56), width: S, height: earSize.height, pointerEvents: 'none' }} />
      <HandleLayer controller={controller} gestures={gestures} options={options} top={u(56)} height={earSize.height} screenWidth={S} />
    </div>
  );
}

/** A drag on the ruler, bubbles or title moves the list itself; the touch layer takes its own. */
class ListDrag {
  /**
   * The finger that is scrolling the list, with its last x; undefined when none is.
   */
  private pointer: { id: number; x: number } | undefined;

  constructor(private readonly controller: ClipEditingController) {}

  /**
   * Events from the handle layer bubble up to the root too, so they are turned away by test id.
   * Renaming that id would make a handle drag scroll the list at the same time.
   */
  down(event: ReactPointerEvent): void {
    if ((event.target as HTMLElement).dataset.testid === 'clip-handle-layer') return;
    this.pointer = { id: event.pointerId, x: event.clientX };
  }

  /**
   * Passes on the step since the last event, not the total: moves from 100 to 110 to 115 give 10
   * and then 5.
   */
  move(event: ReactPointerEvent): void {
    const p = this.pointer;
    if (!p || p.id !== event.pointerId) return;
    this.controller.scrollController.dragBy(event.clientX - p.x);
    p.x = event.clientX;
  }

  /**
   * Serves both release and cancel. Without a tracked pointer it does nothing, so a handle drag
   * ending does not end a list drag.
   */
  up(event: ReactPointerEvent): void {
    if (this.pointer?.id !== event.pointerId) return;
    this.pointer = undefined;
    this.controller.scrollController.dragEnd();
  }
}

/**
 * A press starts as pending and becomes either a drag or a long press, never one after the other.
 * The x values are relative to the layer, whose left edge is kept from the moment of the press;
 * startX gives the total travel and lastX the step.
 */
type Press = { id: number; startX: number; startY: number; lastX: number; left: number; state: 'pending' | 'drag' | 'longPress'; timer: ReturnType<typeof setTimeout> | undefined };

/** The touch layer over the track: horizontal drags and, but on audio extend, the long-press move. */
function HandleLayer({ controller, gestures, options, top, height, screenWidth }: { controller: ClipEditingController; gestures: ClipEditorGestures; options: ClipEditorOptions; top: number; height: number; screenWidth: number }) {
  // Kept in a ref, so that following a finger renders nothing.
  const press = useRef<Press | undefined>(undefined);
  const shown = options.showSelection ?? (() => true);
  // Converts a layer x into the canvas space of the handle offsets, where the track starts one
  // handle width in. On a 390 px screen with offset 200 and a 20 px handle, the centre 195 becomes
  // 195 - 195 + 200 + 20 = 220.
  const canvasPoint = (screenX: number, y: number) => ({ x: screenX - screenWidth / 2 + controller.scrollController.offset + gestures.earSize.width, y });
  const extend = gestures instanceof AudioClipGestures ? gestures : undefined;

  // Pauses playback before the drag starts, and reports where the finger landed rather than where
  // it is once past the slop, so a touch near a handle's edge is judged by its first point.
  const beginDrag = (p: Press) => {
    p.state = 'drag';
    controller.munualPause();
    gestures.dragDown(canvasPoint(p.startX, p.startY));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // One press at a time: a second finger is ignored until the first is released or cancelled.
    if (!shown() || press.current) return;
    // Capture keeps the moves and the release coming here after the finger leaves the layer.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const rect = event.currentTarget.getBoundingClientRect();
    const p: Press = { id: event.pointerId, startX: event.clientX - rect.left, startY: event.clientY - rect.top, lastX: event.clientX - rect.left, left: rect.left, state: 'pending', timer: undefined };
    press.current = p;
    // Audio extend gets no timer, so its presses can only become drags.
    if (!extend) {
      gestures.longPressDown();
      p.timer = setTimeout(() => {
        // The timer acts only on the press that set it, and only while that press is undecided.
        if (press.current !== p || p.state !== 'pending') return;
        p.state = 'longPress';
        gestures.longPressStart(canvasPoint(p.startX, p.startY).x);
      }, LONG_PRESS_MS);
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    const x = event.clientX - p.left;
    if (p.state === 'pending') {
      // A press at 100 is still pending at 107 and becomes a drag at 108.
      if (Math.abs(x - p.startX) < TOUCH_SLOP) return;
      clearTimeout(p.timer);
      beginDrag(p);
      // The distance used to pass the slop is not applied to the handle. Start at 100, begin the
      // drag at 110, move to 115: the handle gets only 5, so it does not jump.
      p.lastX = x;
      return;
    }
    // The two calls take different measures: a drag gets the step since the last event, a long
    // press the whole distance from its start together with the current x.
    if (p.state === 'drag') gestures.dragUpdate(x - p.lastX);
    else gestures.longPressMove(x - p.startX, x);
    p.lastX = x;
  };

  // Clears the press and its timer first, so that a new touch can begin and a late timer cannot
  // start a long press. A press still pending was a plain tap and calls nothing more.
  const finish = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    press.current = undefined;
    clearTimeout(p.timer);
    if (p.state === 'drag') {
      if (cancelled) gestures.onCancel();
      else gestures.pointerUp();
    } else if (p.state === 'longPress') {
      if (cancelled) gestures.longPressCancel();
      else {
        // The release is reported before the end, and a cancelled long press gets neither call.
        gestures.longPressUp();
        gestures.longPressEnd();
      }
    }
  };

  return (
    <div
      data-testid="clip-handle-layer"
      role="group"
      aria-label={loc.selected_seconds(formatDuration(controller.endMilliseconds - controller.startMilliseconds, DurationFormat.withinHour))}
      style={{ position: 'absolute', left: 0, top, width: screenWidth, height, touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    />
  );
}

/** Start, end, length and extend bubbles over the track. */
const ClipBubbles = observer(function ClipBubbles({ controller, options, earWidth }: { controller: ClipEditingController; options: ClipEditorOptions; earWidth: number }) {
  const unit = screenScale.scaleWidth;
  const u = (n: number) => n * unit;
  const S = screenScale.width;
  const g = { trackWidth: controller.trackWidth, screenWidth: S, unit };
  // Read only so that MobX renders the bubbles again when the revision changes; removing it as
  // unused would drop that dependency.
  void controller.ratioRevision;
  const large = options.member === 'region' || options.member === 'extend';
  const font: CSSProperties = { color: colors.black, fontSize: u(large ? typeScale.size12 : typeScale.size10), fontWeight: large ? typeScale.medium : typeScale.regular, fontVariantNumeric: 'tabular-nums', fontFeatureSettings: '"tnum" 1', whiteSpace: 'nowrap' };
  const fill = options.member === 'translator' ? pageColors.clipMint : colors.white;
  // Adds the horizontal padding of the box to the text width, because placement needs the width of
  // the whole bubble.
  const measure = (text: string) => textWidth(text, font) + u(24);
  const box = (radius: string): CSSProperties => ({ height: u(24), padding: `0 ${u(space.u12)}px`, background: fill, borderRadius: radius, display: 'inline-flex', alignItems: 'center', ...font });
  const r = u(12);
  // Fills the band between the ruler, which ends at 16, and the strip, which starts at 16 + 36 =
  // 52.
  const row: CSSProperties = { position: 'absolute', left: 0, right: 0, top: u(16), height: u(36), display: 'flex', flexDirection: 'column', justifyContent: 'center' };
  let bubble = null;
  // At most one bubble shows: a dragged start comes first, then a dragged end, then the tool's
  // resting bubble. Trim has none at rest.
  if (controller.startDragging) {
    // The helper's result counts from the track's start, which lies half a screen into the
    // content, so S / 2 is added. The square bottom-left corner marks the side of the start
    // handle.
    const left = startBubbleLeft(g, controller.startRatio, measure(controller.startTimeText), !large);
    bubble = <div style={{ marginLeft: S / 2 + left }}><span data-testid="clip-start-bubble" style={box(`${r}px ${r}px ${r}px 0`)}>{controller.startTimeText}</span></div>;
  } else if (controller.endDragging) {
    // Measured from the right edge, with S / 2 for the empty half screen after the track. The
    // width is fixed, so the text is not measured.
    const right = endBubbleRight(g, controller.endRatio);
    bubble = <div style={{ alignSelf: 'flex-end', marginRight: S / 2 + right }}><span data-testid="clip-end-bubble" style={{ ...box(`${r}px ${r}px 0 ${r}px`), width: u(48) - u(24), justifyContent: 'center' }}>{controller.endTimeText}</span></div>;
  } else if (options.member === 'region' || options.member === 'translator') {
    // This margin is used as returned, without the S / 2 that the two drag bubbles add.
    const right = lengthBubbleRight(g, controller.startRatio, controller.endRatio);
    // The label is the selection's length, not a position: 12000 to 32000 ms is formatted as 20000
    // ms.
    const text = loc.selected_seconds(formatDuration(controller.endMilliseconds - controller.startMilliseconds, DurationFormat.withinHour));
    bubble = (
      <div style={{ alignSelf: 'flex-end', marginRight: right, width: u(83), height: u(25), position: 'relative' }}>
        {PageAssets.images.create.regionEditingAudioBubbule.image({ width: u(83), height: u(25) })}
        <span data-testid="clip-length-bubble" style={{ position: 'absolute', inset: 0, textAlign: 'center', color: colors.black, fontSize: u(typeScale.size10), lineHeight: typeScale.leading200, fontVariantNumeric: 'tabular-nums' }}>{text}</span>
      </div>
    );
  } else if (options.member === 'extend') {
    const text = loc.extend_from_time(controller.endTimeText);
    // The label is localized, so its measured width goes into the placement. The result also says
    // which way the bubble points, and that picks the square bottom corner.
    const placed = extendBubble(g, controller.startRatio, controller.endRatio, measure(text), earWidth, options.isUntouched?.() ?? true);
    bubble = <div style={{ alignSelf: 'flex-end', marginRight: placed.right }}><span data-testid="clip-extend-bubble" style={box(placed.pointsLeft ? `${r}px ${r}px ${r}px 0` : `${r}px ${r}px 0 ${r}px`)}>{text}</span></div>;
  }
  return <div style={row}><div style={{ height: u(8) }} />{bubble}</div>;
});

/**
 * One canvas context shared by all measurements. A null result is tried again on the next call,
 * since ??= replaces null as well as undefined.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** The laid-out width of a one-line text in the style. */
function textWidth(text: string, style: CSSProperties): number {
  measureContext ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  // Without a context the width is estimated at 0.6 of the font size per character: 5 characters
  // at 10 px give 30.
  if (!measureContext) return text.length * Number(style.fontSize ?? 10) * 0.6;
  // Set on each call because the context is shared. The style's font size must be a plain number,
  // as px is appended here, and the width is that of the generic sans-serif face.
  measureContext.font = `${String(style.fontWeight ?? 400)} ${String(style.fontSize ?? 10)}px sans-serif`;
  return measureContext.measureText(text).width;
}
