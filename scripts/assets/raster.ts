/*
 * Draws pictures from signed distance functions and encodes them as PNG bytes with nothing but
 * zlib. A shape gives the distance from a point to its edge, fill turns that distance into
 * coverage for a pixel, asks the paint for its colour there and blends it over what earlier calls
 * left, so the order of fill calls is the order of the layers. fill returns the raster, which lets
 * calls be chained. Channels stay floats until toPng rounds them to bytes.
 */
import { deflateSync } from 'node:zlib';

/** An RGBA colour, channels 0 to 1. */
export type Rgba = readonly [number, number, number, number];

/**
 * Alpha is separate from the hex number: 0xff8000 gives [1, 0.502, 0, 1].
 */
export const rgba = (hex: number, alpha = 1): Rgba => [((hex >> 16) & 0xff) / 255, ((hex >> 8) & 0xff) / 255, (hex & 0xff) / 255, alpha];

/** A signed distance in pixels from a shape's edge: negative inside. */
export type Shape = (x: number, y: number) => number;

export const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The inner abs measures from the ring's centre line: with r 10 and width 4, a point 12 from the
 * centre gives 0 (the edge) and one 10 away gives -2.
 */
export const ring = (cx: number, cy: number, r: number, width: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
export const roundedRect = (x0: number, y0: number, x1: number, y1: number, radius: number): Shape => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // Folds the point into one quadrant and measures from the corner circle's centre, so the radius
  // must not exceed half the shorter side. For a 20 by 10 box with radius 3, the middle gives qx
  // -7 and qy -2, hence 0 - 2 - 3 = -5: five pixels inside.
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - radius);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};
/** A thick line with round ends. */
export const capsule = (ax: number, ay: number, bx: number, by: number, width: number): Shape => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // Position of the nearest point along the line; the clamp to 0..1 makes points past an end
  // measure from that end, which rounds it. The two ends must differ, or this divides 0 by 0 and
  // yields NaN.
  const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
};
/** A triangle through three points (clockwise or not). */
export const triangle = (points: readonly [number, number][]): Shape => (x, y) => {
  let inside = 0;
  let distance = Infinity;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % 3];
    // A capsule of width 0 is the plain distance to the side.
    const edge = capsule(ax, ay, bx, by, 0)(x, y);
    distance = Math.min(distance, edge);
    // The cross product's sign tells which side of the edge the point is on. Three equal signs, +3
    // or -3 by winding, mean inside.
    inside += Math.sign((bx - ax) * (y - ay) - (by - ay) * (x - ax));
  }
  return Math.abs(inside) === 3 ? -distance : distance;
};

/** What colour a point of a fill takes. */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

/** A picture being drawn, composited over in straight alpha. */
export class Raster {
  /**
   * Four floats per pixel (r, g, b, a), row by row from the top; colour is not premultiplied by
   * alpha.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Float32Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Fills a shape (antialiased over one pixel), or the whole picture without one. */
  fill(paint: Paint, shape?: Shape, opacity = 1): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Sampled at the pixel's centre: a distance of -0.5 or less covers it fully, 0 covers
        // half, 0.5 or more leaves it untouched.
        const coverage = shape ? Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) : 1;
        if (coverage <= 0) continue;
        const colour = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend(x, y, colour, coverage * opacity);
      }
    }
    return this;
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, amount: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const sa = a * amount;
    const da = d[i + 3];
    // Half-opaque red over opaque blue: sa 0.5 and da 1 give out 1, red 0.5 and blue 0.5. Dividing
    // by out below restores straight colour, so the first layer on a transparent pixel keeps its
    // full colour.
    const out = sa + da * (1 - sa);
    // Both layers fully transparent: the divisions below would be 0 / 0.
    if (out <= 0) return;
    d[i] = (r * sa + d[i] * da * (1 - sa)) / out;
    d[i + 1] = (g * sa + d[i + 1] * da * (1 - sa)) / out;
    d[i + 2] = (b * sa + d[i + 2] * da * (1 - sa)) / out;
    d[i + 3] = out;
  }

  /** The picture as a PNG file, with a touch of noise so gradients do not band. */
  toPng(dither = true): Buffer {
    const rows = Buffer.alloc(this.height * (this.width * 4 + 1));
    // A fixed seed makes the same picture yield the same noise on each run.
    let seed = 7;
    const noise = () => {
      seed = (seed * 16807) % 2147483647;
      return dither ? seed / 2147483647 - 0.5 : 0;
    };
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      // Each PNG row starts with its filter type; 0 means the bytes are stored unfiltered.
      rows[row] = 0;
      for (let x = 0; x < this.width * 4; x++) {
        // Noise lies between -0.5 and 0.5, so 100.3 becomes 100 about 70% of the time and 101
        // otherwise. Alpha gets none, which keeps opaque pixels opaque.
        const value = this.data[y * this.width * 4 + x] * 255 + (x % 4 === 3 ? 0 : noise());
        rows[row + 1 + x] = Math.min(255, Math.max(0, Math.round(value)));
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // 8 bits per channel, colour type 6 (RGBA), then default compression, filtering and no
    // interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE
  // rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The checksum covers the type and the body, while the length counts the body alone.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Colours between stops, by a parameter 0 to 1. */
export function gradient(stops: readonly [number, Rgba][]): (t: number) => Rgba {
  return (t) => {
    const v = Math.min(1, Math.max(0, t));
    for (let i = 1; i < stops.length; i++) {
      const [t1, c1] = stops[i];
      const [t0, c0] = stops[i - 1];
      if (v <= t1) {
        const f = t1 === t0 ? 0 : (v - t0) / (t1 - t0);
        return [0, 1, 2, 3].map((k) => c0[k] + (c1[k] - c0[k]) * f) as unknown as Rgba;
      }
    }
    return stops[stops.length - 1][1];
  };
}

/** A soft glow of a colour around a point, fading out at the radius. */
export const glow = (cx: number, cy: number, radius: number, colour: Rgba): ((x: number, y: number) => Rgba) => (x, y) => {
  const t = Math.min(1, Math.hypot(x - cx, y - cy) / radius);
  // The squared falloff leaves a quarter of the alpha at half the radius; the colour itself stays
  // constant.
  return [colour[0], colour[1], colour[2], colour[3] * (1 - t) ** 2];
};
