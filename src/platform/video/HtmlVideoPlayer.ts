import type { VideoPlayer } from './VideoPlayer';

const HAVE_METADATA = 1;

/** A video of the app's assets on an inline `<video muted playsinline>`: it may play without a tap. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private init: Promise<void> | undefined;

  constructor(assetPath: string, assetBase: string = import.meta.env.BASE_URL) {
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.preload = 'auto';
    element.src = `${assetBase.replace(/\/*$/, '/')}${assetPath.replace(/^\/+/, '')}`;
    this.element = element;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  initialize(): Promise<void> {
    this.init ??= new Promise<void>((resolve, reject) => {
      const element = this.element;
      const done = () => {
        element.removeEventListener('loadedmetadata', ready);
        element.removeEventListener('error', failed);
      };
      const ready = () => {
        done();
        this.initialized = true;
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`video ${element.src} cannot play: ${element.error?.message || `media error ${element.error?.code ?? ''}`}`));
      };
      if (element.readyState >= HAVE_METADATA) return ready();
      element.addEventListener('loadedmetadata', ready);
      element.addEventListener('error', failed);
      element.load();
    });
    return this.init;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = volume === 0;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    this.initialized = false;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

export const createHtmlVideoPlayer = (assetPath: string): VideoPlayer => new HtmlVideoPlayer(assetPath);
