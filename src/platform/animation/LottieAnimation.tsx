import { useEffect, useRef } from 'react';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

// The light build: the SVG renderer without expressions, so nothing needs eval.
let player: Promise<LottiePlayer> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default));

const animations = new Map<string, Promise<unknown>>();

/** An animation's JSON, read once per address; a failed read is tried again next time. */
function loadAnimation(url: string): Promise<unknown> {
  let data = animations.get(url);
  if (!data) {
    data = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`animation ${url}: HTTP ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    data.catch(() => animations.delete(url));
    animations.set(url, data);
  }
  return data;
}

export interface LottieAnimationProps {
  /** The animation's JSON address. */
  src: string;
  /** Pixels. */
  width: number;
  height: number;
  loop?: boolean;
  /** Held still on its frame, visible or not. */
  paused?: boolean;
  testId?: string;
}

/**
 * A vector animation that plays only while it is on screen; the player and the animation load
 * when it first shows. Where the browser cannot tell visibility, it never loads.
 */
export function LottieAnimation({ src, width, height, loop = true, paused = false, testId }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const held = useRef(paused);
  const follower = useRef<() => void>(() => undefined);
  useEffect(() => {
    held.current = paused;
    follower.current();
  }, [paused]);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let closed = false;
    let animation: { play(): void; pause(): void; destroy(): void } | undefined;
    let visible = false;
    const follow = () => (visible && !held.current ? animation?.play() : animation?.pause());
    follower.current = follow;
    const start = async () => {
      const [lottie, animationData] = await Promise.all([loadPlayer(), loadAnimation(src)]);
      if (closed) return;
      animation = lottie.loadAnimation({ container: element, renderer: 'svg', loop, autoplay: false, animationData });
      follow();
    };
    const observer = new IntersectionObserver((entries) => {
      visible = entries.some((entry) => entry.isIntersecting);
      if (visible && !animation) start().catch(() => undefined);
      follow();
    });
    observer.observe(element);
    return () => {
      closed = true;
      follower.current = () => undefined;
      observer.disconnect();
      animation?.destroy();
    };
  }, [src, loop]);
  return <div ref={box} data-testid={testId} data-paused={paused || undefined} aria-hidden style={{ width, height, flex: 'none' }} />;
}
