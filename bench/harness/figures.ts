/** What a figure is held to: the app's own value, or its ratio to what it is measured against. */
export interface Goal {
  of: 'value' | 'ratio';
  max: number;
}

/** One line of the report. */
export interface Figure {
  name: string;
  unit: 'ms' | 'KB' | 'MB' | 'ns' | 'rows' | 'renders' | 'streams' | 'elements' | 'score' | 'writes' | 'frames' | 'files' | 'tasks';
  /** The app's figure: the median over the rounds. */
  app: number;
  /** What the app is measured against in the same run: the blank page, unless `label` says otherwise. */
  against?: { value: number; label?: string };
  /** App over `against`: the median of the per-round ratios. */
  ratio?: number;
  /** The per-round ratios, in round order. */
  rounds?: number[];
  goal: Goal;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The first and third quartiles (the interquartile range's ends), by linear interpolation. */
export function quartiles(values: readonly number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const position = (sorted.length - 1) * q;
    const below = Math.floor(position);
    return sorted[below] + (sorted[Math.min(below + 1, sorted.length - 1)] - sorted[below]) * (position - below);
  };
  return sorted.length === 0 ? [Number.NaN, Number.NaN] : [at(0.25), at(0.75)];
}

/** The value below which 95 % of the values lie. */
export function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

export interface Pair {
  app: number;
  against: number;
}

/** A figure from paired rounds: medians of each side and the median of the per-round ratios. */
export function pairedFigure(name: string, unit: Figure['unit'], goal: Goal, pairs: readonly Pair[], label?: string): Figure {
  const rounds = pairs.map((p) => p.app / p.against);
  return {
    name,
    unit,
    app: median(pairs.map((p) => p.app)),
    against: { value: median(pairs.map((p) => p.against)), label },
    ratio: median(rounds),
    rounds,
    goal,
  };
}

export function isMet(figure: Figure): boolean {
  const value = figure.goal.of === 'ratio' ? figure.ratio : figure.app;
  return value !== undefined && Number.isFinite(value) && value <= figure.goal.max;
}

const DIGITS: Record<Figure['unit'], number> = { ms: 0, KB: 1, MB: 1, ns: 0, rows: 0, renders: 0, streams: 0, elements: 0, score: 3, writes: 0, frames: 0, files: 0, tasks: 0 };
const amount = (value: number, unit: Figure['unit']) => `${value.toFixed(DIGITS[unit])} ${unit === 'score' ? '' : unit}`.trim();
const goalText = (figure: Figure) => `≤ ${figure.goal.of === 'ratio' ? figure.goal.max.toFixed(2) : amount(figure.goal.max, figure.unit)}`;

/** The median ratio, with the interquartile range of the per-round ratios when there are a few. */
function ratioText(figure: Figure): string {
  const ratio = figure.ratio!.toFixed(2);
  if (!figure.rounds || figure.rounds.length < 4) return ratio;
  const [low, high] = quartiles(figure.rounds);
  return `${ratio} (${low.toFixed(2)}–${high.toFixed(2)})`;
}

/** The report as a Markdown table, then the one-line summary; unjudged (a smoke run), goals are only shown. */
export function formatReport(figures: readonly Figure[], { judged = true } = {}): string[] {
  const rows = figures.map((f) => [
    f.name,
    amount(f.app, f.unit),
    f.against ? `${amount(f.against.value, f.unit)}${f.against.label ? ` (${f.against.label})` : ''}` : '',
    f.ratio === undefined ? '' : ratioText(f),
    goalText(f),
    !judged ? '' : isMet(f) ? 'met' : 'MISSED',
    f.rounds ? f.rounds.map((r) => r.toFixed(2)).join(' ') : '',
  ]);
  const lines = [
    '| measure | app | against | ratio (IQR) | goal | | per-round ratios |',
    '|---|---|---|---|---|---|---|',
    ...rows.map((cells) => `| ${cells.join(' | ')} |`),
  ];
  if (!judged) return [...lines, '', `${figures.length} figures, goals not judged (smoke run)`];
  const missed = figures.filter((f) => !isMet(f));
  const summary = `${figures.length - missed.length} of ${figures.length} goals met`;
  lines.push('', missed.length ? `${summary}; missed: ${missed.map((f) => f.name).join(', ')}` : summary);
  return lines;
}
