import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { askNearScreen } from '@/toolkit/render/whenShown';
import { useCachedImage } from './useCachedImage';

export type BoxShape = 'circle' | 'rectangle';
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface MusicNetworkImageProps {
  imageUrl: string;
  placeholder: () => ReactNode;
  errorWidget: () => ReactNode;
  /** Pixels, or a CSS length. */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  shape: BoxShape;
  /** Pixels or a CSS length, for the rectangle; none gives square corners. */
  borderRadius?: number | string;
  /** Milliseconds the image takes to appear. */
  fadeInDuration?: number;
  /** Milliseconds the placeholder takes to go. */
  fadeOutDuration?: number;
  /** Told the address once its image has loaded. */
  onLoaded?: (address: string) => void;
}

/** The clip of a shape: an oval for the circle whatever the box, rounded corners for the rectangle. */
export function clipStyle(shape: BoxShape, borderRadius?: number | string): CSSProperties {
  return { overflow: 'hidden', borderRadius: shape === 'circle' ? '50%' : (borderRadius ?? 0) };
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A network image from the app image cache, clipped to its shape: the placeholder while it loads, the
 * error view when it fails. Once the fades are over, the image alone stays in the clip: a list row
 * then styles, lays out and paints two boxes for each picture instead of four.
 */
export function MusicNetworkImage({ imageUrl, placeholder, errorWidget, width, height, fit = 'cover', shape, borderRadius, fadeInDuration = 500, fadeOutDuration = 1000, onLoaded }: MusicNetworkImageProps) {
  const { image, broken } = useCachedImage(imageUrl);
  // A picture ready as the view mounts is one another view shows: it is there at once, without fades.
  const [instant] = useState(() => (image.phase === 'ready' ? image.src : undefined));
  const [shownSrc, setShownSrc] = useState(instant);
  const [settledSrc, setSettledSrc] = useState(instant);
  const ready = image.phase === 'ready' ? image : undefined;
  const decoded = ready !== undefined && shownSrc === ready.src;
  const settled = decoded && settledSrc === ready.src;
  useEffect(() => {
    if (!decoded) return;
    const timer = setTimeout(() => setSettledSrc(ready.src), Math.max(fadeInDuration, fadeOutDuration));
    return () => clearTimeout(timer);
  }, [decoded, ready?.src, fadeInDuration, fadeOutDuration]);
  // The clip stays: an image rounded by itself paints slower than one in a rounded box.
  const box: CSSProperties = { position: 'relative', width, height, flex: 'none', ...clipStyle(shape, borderRadius) };
  return (
    <div style={box} data-image-phase={image.phase === 'failed' ? 'failed' : decoded ? 'shown' : 'loading'}>
      {image.phase === 'failed' ? (
        <div style={layer}>{errorWidget()}</div>
      ) : (
        <>
          {!settled && <div style={{ ...layer, opacity: decoded ? 0 : 1, transition: `opacity ${fadeOutDuration}ms` }}>{placeholder()}</div>}
          {/* The same element throughout, so settling neither reloads nor decodes it again. */}
          {ready && (
            <img
              src={ready.src}
              alt=""
              // Decoded off the main thread: a list whose rows arrive together shows them without a long task.
              decoding="async"
              onLoad={(event) => {
                setShownSrc(ready.src);
                // Off screen no one sees the fades: a long list whose pictures arrive together settles them in one go.
                askNearScreen(event.currentTarget, (near) => !near && setSettledSrc(ready.src));
                onLoaded?.(imageUrl);
              }}
              onError={broken}
              style={{ ...layer, display: 'block', width: '100%', height: '100%', objectFit: fit, ...(settled ? {} : { opacity: decoded ? 1 : 0, transition: `opacity ${fadeInDuration}ms` }) }}
            />
          )}
        </>
      )}
    </div>
  );
}
