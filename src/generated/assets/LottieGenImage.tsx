import { LottieAnimation } from '@/platform/animation/LottieAnimation';

/** One vector-animation asset of the app: its path under `public/`, and a view of it. */
export class LottieGenImage {
  constructor(readonly path: string) {}

  get provider(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }

  /** The animation at that size in pixels, playing while it is on screen. */
  lottie({ width, height, repeat = true, paused, testId }: { width: number; height: number; repeat?: boolean; paused?: boolean; testId?: string }) {
    return <LottieAnimation src={this.provider} width={width} height={height} loop={repeat} paused={paused} testId={testId} />;
  }
}
