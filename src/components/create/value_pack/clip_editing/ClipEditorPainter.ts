/*
 * Draws the ruler, waveform and handles of a clip editor at the current scroll offset, and moves
 * the scrolled content and the title's width to match. After start(), scroll events, gesture
 * changes and MobX values all lead to schedule(), which books a single animation frame; paint()
 * then reads the values afresh. The offset read at the top of paint() feeds each step, so the
 * layers stay aligned within a frame. The function that start() returns ends the subscriptions.
 */
import { autorun } from 'mobx';
import { TrackPainter } from '@/components/create/widget/track/TrackPainter';
import type { TrackStyle } from '@/components/create/widget/track/TrackStyle';
import { TrackWavePainter } from '@/components/create/widget/track/TrackWavePainter';
import { placeholderWaves } from '@/components/create/widget/track/TrackWaveWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import type { ClipEditingController } from './ClipEditingController';
import type { ClipEditorGestures } from './ClipEditorGestures';
import { rulerLayout, type RulerMember, TimeLinePainter } from './TimeLinePainter';

const LONG_PRESS_MASK = 'rgba(145, 255, 224, 0.3)';
const WHITE = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

export interface ClipPaintOptions {
  readonly member: RulerMember;
  /** In pixels. */
  readonly trackStyle: TrackStyle;
  /**
   * A function, so each paint gets the present value and the autorun in start() can track it; when
   * absent it counts as false.
   */
  readonly translated?: () => boolean;
  readonly showSelection: () => boolean;
  readonly screenWidth: number;
  /**
   * Scale for the design sizes: the 16-unit ruler is 32 pixels high when this is 2.
   */
  readonly unit: number;
  /** The editor's height, pixels. */
  readonly height: number;
}

type Layer = 'ruler' | 'wave' | 'handles';

/**
 * Backs the canvas with device pixels while callers keep drawing in CSS pixels: 390 wide at ratio
 * 3 gives 1170 backing pixels.
 */
function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = globalThis.devicePixelRatio || 1;
  const w = Math.round(width * ratio);
  const h = Math.round(height * ratio);
  // Assigning a canvas dimension wipes and reallocates it even when the value is the same, so it
  // is set only on a change.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const context = canvas.getContext('2d');
  // setTransform replaces the matrix, so the ratio doesn't compound from frame to frame.
  context?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return context;
}

/**
 * Paints the editor's three screen-wide canvases and moves its content on animation frames, from
 * the controller's values and the gestures' handles: scrolling and dragging render nothing.
 */
export class ClipEditorPainter {
  private readonly canvases: Partial<Record<Layer, HTMLCanvasElement | null>> = {};
  private content: HTMLElement | null = null;
  private title: HTMLElement | null = null;
  /**
   * Last width written to the title; -1 can't equal a clamped width, so the next paint has to
   * write it.
   */
  private titleShown = -1;
  /**
   * Handle of the booked frame, 0 when none is pending.
   */
  private frame = 0;
  private placeholder: number[] = [];
  private thumbs: { left?: HTMLImageElement; right?: HTMLImageElement } = {};

  constructor(
    private readonly controller: ClipEditingController,
    private readonly gestures: ClipEditorGestures,
    private readonly options: ClipPaintOptions,
  ) {}

  setCanvas(layer: Layer, canvas: HTMLCanvasElement | null): void {
    this.canvases[layer] = canvas;
    this.schedule();
  }

  setContent(element: HTMLElement | null): void {
    this.content = element;
    this.schedule();
  }

  setTitle(element: HTMLElement | null): void {
    this.title = element;
    this.titleShown = -1;
    this.schedule();
  }

  /** Follows everything the canvases show; answers the stop. */
  start(): () => void {
    const { controller, gestures, options } = this;
    this.loadThumb('left', PageAssets.images.create.imageLeftThumb.provider);
    this.loadThumb('right', PageAssets.images.create.imageRightThumb.provider);
    const stops = [
      controller.scrollController.addListener(() => this.schedule()),
      gestures.onChange(() => this.schedule()),
      autorun(() => {
        // autorun tracks only what is read while it runs, and painting happens later in a frame
        // callback. A value read only in paint() would not cause a repaint by itself, hence this
        // list.
        void [controller.ratioRevision, controller.mediaWaveData, controller.isSourceReady, controller.startRatio, controller.endRatio, controller.trackWidth, options.translated?.(), options.showSelection()];
        this.schedule();
      }),
    ];
    controller.scrollController.attach(controller.trackWidth);
    return () => {
      stops.forEach((stop) => stop());
      cancelAnimationFrame(this.frame);
      // Without this reset, schedule() would take the cancelled frame for a pending one and a
      // restarted painter would never draw.
      this.frame = 0;
      controller.scrollController.attach(undefined);
    };
  }

  private loadThumb(side: 'left' | 'right', src: string): void {
    const image = new Image();
    image.onload = () => {
      this.thumbs[side] = image;
      this.schedule();
    };
    image.src = src;
  }

  /**
   * Merges calls: a scroll, a drag and a value change before the next frame give one paint. Does
   * nothing where requestAnimationFrame doesn't exist.
   */
  schedule(): void {
    if (this.frame !== 0 || typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame(() => {
      // Cleared before painting, so a request made during paint() can book the next frame.
      this.frame = 0;
      this.paint();
    });
  }

  paint(): void {
    const P = this.controller.scrollController.offset;
    if (this.content) this.content.style.transform = `translate3d(${-P}px, 0, 0)`;
    this.paintTitle(P);
    // Track position at the canvas's left edge. On a 400-pixel screen, offset 0 gives -200, which
    // puts the track's start at mid-screen; offset 500 gives 300.
    const fromX = P - this.options.screenWidth / 2;
    this.paintRuler(fromX);
    this.paintWave(fromX);
    this.paintHandles(P);
  }

  /** The title's window runs from the cover to the track's start: nothing of it shows under the cover or over the bars. */
  private paintTitle(P: number): void {
    const title = this.title;
    if (!title) return;
    const full = this.options.screenWidth / 2 - 60 * this.options.unit;
    // With a 400-pixel screen and unit 1, full is 140: offset 50 leaves 90, 140 or more leaves 0
    // and hides the title, and a negative offset stays at 140.
    const shown = Math.round(Math.max(0, Math.min(full, full - P)));
    if (shown === this.titleShown) return;
    this.titleShown = shown;
    title.style.width = `${shown}px`;
    title.style.visibility = shown === 0 ? 'hidden' : '';
  }

  private paintRuler(fromX: number): void {
    const { controller, options } = this;
    const canvas = this.canvases.ruler;
    const height = 16 * options.unit;
    const context = canvas && sizeCanvas(canvas, options.screenWidth, height);
    if (!context) return;
    context.clearRect(0, 0, options.screenWidth, height);
    const layout = rulerLayout(options.member, { durationMs: controller.durationMilliseconds, width: controller.trackWidth, barUnitWidth: controller.barUnitWidth, unit: options.unit, translated: options.translated?.() ?? false });
    const dim = options.member === 'region' || options.member === 'extend' ? 0.3 : 0.2;
    new TimeLinePainter(layout, { color: WHITE(dim), font: `${10 * options.unit}px sans-serif` }).paint(context, fromX, options.screenWidth);
  }

  private paintWave(fromX: number): void {
    const { controller, options } = this;
    const canvas = this.canvases.wave;
    const u = options.unit;
    const stripHeight = options.height - 60 * u;
    const waveHeight = 13 * u;
    const context = canvas && sizeCanvas(canvas, options.screenWidth, stripHeight);
    if (!context) return;
    context.clearRect(0, 0, options.screenWidth, stripHeight);
    // Checked after clearing, so bars of an earlier source don't linger while the new one loads.
    if (!controller.isSourceReady) return;
    let bars = controller.mediaWaveData;
    if (bars.length === 0) {
      // Made once, kept until real bars arrive.
      if (this.placeholder.length === 0) this.placeholder = placeholderWaves(controller.clipWaveCount, controller.trackWidth, u, 2 * u);
      bars = this.placeholder;
    }
    // Colour for bars outside the start and end ratios: dimmed only while the selection shows,
    // otherwise 0.6.
    const outside = options.showSelection() ? WHITE(0.2) : WHITE(0.6);
    // Bars are multiples of the 13-unit strip, centred in the taller box so tall ones show whole.
    context.save();
    context.translate(0, (stripHeight - waveHeight) / 2);
    new TrackWavePainter(bars, u, 2 * u, controller.startRatio, controller.endRatio, outside).paintRange(context, waveHeight, fromX, options.screenWidth);
    context.restore();
  }

  private paintHandles(P: number): void {
    const { gestures, options } = this;
    const canvas = this.canvases.handles;
    const { earSize } = options.trackStyle;
    const context = canvas && sizeCanvas(canvas, options.screenWidth, earSize.height);
    if (!context) return;
    context.clearRect(0, 0, options.screenWidth, earSize.height);
    // The canvas is already cleared here, so hiding the selection erases the handles. A right
    // offset that is missing or 0 also draws nothing.
    if (!options.showSelection() || !gestures.rightEarOffset) return;
    // With a 400-pixel screen, offset 100 and 20-pixel handles the shift is 80, so track position
    // 0, drawn at 20, lands at 100.
    context.save();
    // Canvas x is track x plus one handle width.
    context.translate(options.screenWidth / 2 - P - earSize.width, 0);
    new TrackPainter({
      centerDraggable: true,
      leftEarOffset: gestures.leftEarOffset,
      showLeftEar: options.member !== 'extend',
      leftEarImage: this.thumbs.left,
      rightEarOffset: gestures.rightEarOffset,
      rightEarImage: this.thumbs.right,
      style: options.trackStyle,
      centerlongPress: gestures.isClipMoving,
      longPressPaint: LONG_PRESS_MASK,
    }).paint(context, gestures.viewSize.width, earSize.height);
    context.restore();
  }
}
