import type { CSSProperties } from 'react';

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** A tint laid over the picture's opaque pixels. */
  color?: string;
  opacity?: number;
  fit?: CSSProperties['objectFit'];
  alignment?: CSSProperties['objectPosition'];
}

/** One image asset of the app: its path under `public/`, and views of it. */
export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  /** The asset's address under the app's base path (for decorations and painting). */
  get provider(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }

  /** An image of the asset; the browser keeps the old picture until a new address has loaded. */
  image({ width, height, color, opacity, fit, alignment = 'center' }: AssetImageOptions = {}) {
    const box: CSSProperties = { display: 'block', width, height, opacity, objectFit: fit, objectPosition: alignment };
    if (color === undefined) return <img src={this.provider} alt="" width={width} height={height} decoding="async" style={box} />;
    const mask = `url("${this.provider}") ${alignment} / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return <span role="img" aria-hidden style={{ ...box, background: color, mask, WebkitMask: mask }} />;
  }
}
