import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';

/** What a ruler shows: a label every `spacing` pixels, `intervalMilliseconds` apart, with dots halfway. */
export interface TimeLineLayout {
  readonly spacing: number;
  readonly dotRadius: number;
  readonly height: number;
  readonly count: number;
  readonly intervalMilliseconds: number;
  /** Region editing and audio extend move every mark right by the screen's scale factor. */
  readonly shift: number;
}

export type RulerMember = 'trim' | 'region' | 'extend' | 'translator';

/** The ruler of a member over a track of `width` pixels and `durationMs`; `barUnitWidth` is 3 units in pixels. */
export function rulerLayout(member: RulerMember, options: { durationMs: number; width: number; barUnitWidth: number; unit: number; translated?: boolean }): TimeLineLayout {
  const { durationMs, width, barUnitWidth, unit, translated = false } = options;
  const tenSeconds = barUnitWidth * 10 * 2;
  const shortTotal = member === 'region' || member === 'extend';
  const steps = Math.ceil(durationMs / 5000);
  const spacing = member === 'translator' && translated ? (steps > 0 ? width / steps : 0) : tenSeconds;
  const intervalMilliseconds = member === 'translator' && translated ? 5000 : 10000;
  const total = shortTotal ? durationMs : durationMs + 10000;
  return { spacing, dotRadius: 1.5 * unit, height: 16 * unit, count: Math.ceil(total / intervalMilliseconds), intervalMilliseconds, shift: shortTotal ? unit : 0 };
}

export interface TimeLineMarks {
  /** Each label with the x of its tick (its centre). */
  readonly labels: readonly { readonly text: string; readonly x: number }[];
  readonly dots: readonly number[];
}

/** The labels "mm:ss" on their ticks and the dots between them, in track pixels. */
export function timeLineMarks(layout: TimeLineLayout): TimeLineMarks {
  const labels = [];
  const dots = [];
  for (let i = 0; i < layout.count; i++) {
    labels.push({ text: formatDuration(i * layout.intervalMilliseconds, DurationFormat.withinHour), x: i * layout.spacing + layout.shift });
    if (i < layout.count - 1) dots.push(i * layout.spacing + layout.spacing / 2 + layout.shift);
  }
  return { labels, dots };
}

/** Paints the marks that fall on a canvas showing track x `fromX` onwards, `width` pixels wide. */
export class TimeLinePainter {
  private readonly marks: TimeLineMarks;

  constructor(
    readonly layout: TimeLineLayout,
    private readonly look: { readonly color: string; readonly font: string },
  ) {
    this.marks = timeLineMarks(layout);
  }

  paint(context: CanvasRenderingContext2D, fromX: number, width: number): void {
    const { layout, look } = this;
    context.fillStyle = look.color;
    context.font = look.font;
    context.textBaseline = 'middle';
    const margin = layout.spacing;
    for (const label of this.marks.labels) {
      const x = label.x - fromX;
      if (x < -margin || x > width + margin) continue;
      context.fillText(label.text, x - context.measureText(label.text).width / 2, layout.height / 2);
    }
    for (const dot of this.marks.dots) {
      const x = dot - fromX;
      if (x < -margin || x > width + margin) continue;
      context.beginPath();
      context.arc(x, layout.height / 2, layout.dotRadius, 0, Math.PI * 2);
      context.fill();
    }
  }
}
