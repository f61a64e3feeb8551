/** Start and end (exclusive) of each of `parts` consecutive parts; the first ones hold ceil(length / parts) values. */
function partBounds(length: number, parts: number): [number, number][] {
  if (length === 0 || parts < 1) return [];
  const size = Math.ceil(length / parts);
  const bounds: [number, number][] = [];
  for (let i = 0; i < parts; i++) {
    const start = size * i;
    if (start > length) throw new RangeError(`part ${i} starts at ${start}, beyond ${length} values`);
    bounds.push([start, Math.min(size * (i + 1), length)]);
  }
  return bounds;
}

/** The list cut into `parts` consecutive parts; throws when a part would start beyond its end. */
export function splitList<T>(list: readonly T[], parts: number): T[][] {
  return partBounds(list.length, parts).map(([start, end]) => list.slice(start, end));
}

/** About ten evenly spaced values of a part, added up and scaled back to the part's length. */
function partValue(values: ArrayLike<number>, start: number, end: number): number {
  const length = end - start;
  if (length === 0) return 0;
  // A part of fewer than ten values reads every one of them.
  const step = Math.floor(length / 10) || 1;
  let total = 0;
  for (let index = 0; index < length; index += step) total += values[start + Math.min(index, length - 1)];
  return (total * step) / length;
}

/** One raw value per bar; an empty list when the values cannot be cut into that many parts. */
export function getWavebarDataByDecodeData(values: ArrayLike<number>, bars: number): number[] {
  try {
    return partBounds(values.length, bars).map(([start, end]) => partValue(values, start, end));
  } catch {
    return [];
  }
}

/** Scales the bars so the tallest is `maxHeight`; none is below 1. */
export function fixedPaintGainMaxHeightWaveBarData(raw: readonly number[], maxHeight: number): number[] {
  const max = raw.reduce((m, v) => Math.max(m, v), 0);
  if (max === 0) return raw.map(() => 1);
  return raw.map((v) => {
    const height = (maxHeight / max) * v;
    return height <= 0 ? 1 : height;
  });
}

/**
 * Magnitudes of raw signed 16-bit little-endian samples, read where the bars look. Reading single
 * bytes would take the low byte of each quiet sample for loudness and draw near-silence as full
 * bars; converting every sample first would cost a 10-minute file's millions of them in one task,
 * when the bars read about ten a part.
 */
export function sampleMagnitudes(pcm: Uint8Array): ArrayLike<number> {
  const view = new DataView(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const length = pcm.byteLength >> 1;
  return new Proxy({ length } as ArrayLike<number>, {
    get(target, key) {
      if (typeof key !== 'string' || key === 'length') return Reflect.get(target, key) as unknown;
      const index = Number(key);
      return Number.isInteger(index) && index >= 0 && index < length ? Math.abs(view.getInt16(index * 2, true)) : undefined;
    },
  });
}
