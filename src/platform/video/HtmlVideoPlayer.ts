/*
 * Drives a real video element and reads position, length and most of the state straight from it.
 * Only two facts are kept beside it: whether metadata has arrived, and whether playback is
 * stalled, which the element's events switch on and off. initialize moves the state out of 'idle',
 * and dispose puts it back and empties the element. Outside listeners are attached to the
 * element's own events.
 */
import type { VideoPlaybackState, VideoPlayer } from './VideoPlayer';

const HAVE_METADATA = 1;
const CHANGE_EVENTS = ['loadedmetadata', 'timeupdate', 'playing', 'pause', 'ended', 'waiting', 'seeked', 'error'] as const;

/** A video on an inline `<video playsinline>`; an app asset plays muted, so it may play without a tap. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private init: Promise<void> | undefined;
  private buffering = false;

  constructor(assetPath: string, assetBase: string = import.meta.env.BASE_URL, { muted = true }: { muted?: boolean } = {}) {
    const element = document.createElement('video');
    element.muted = muted;
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.preload = 'auto';
    // An address with a scheme, such as https: or blob:, is used as it is. Otherwise base and path
    // are joined with exactly one slash: '/app' and '/videos/x.mp4' give '/app/videos/x.mp4', and
    // an empty base gives a path from the root.
    element.src = /^[a-z][a-z\d+.-]*:/i.test(assetPath) ? assetPath : `${assetBase.replace(/\/*$/, '/')}${assetPath.replace(/^\/+/, '')}`;
    element.addEventListener('waiting', () => (this.buffering = true));
    // These listeners are added before those of addListener, and an element calls its listeners in
    // the order they were added, so an outside listener already reads the new buffering value.
    for (const name of ['playing', 'pause', 'ended', 'seeked'] as const) element.addEventListener(name, () => (this.buffering = false));
    this.element = element;
  }

  /** A video at a full address, with its sound. */
  static fromUrl(url: string): HtmlVideoPlayer {
    return new HtmlVideoPlayer(url, '', { muted: false });
  }

  get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get durationMs(): number {
    const duration = this.element.duration;
    // The duration is NaN before metadata and Infinity for an unbounded stream; both become 0.
    return Number.isFinite(duration) ? Math.round(duration * 1000) : 0;
  }

  get playbackState(): VideoPlaybackState {
    const element = this.element;
    if (!this.initialized) return 'idle';
    // Tested before paused, because an element that has played to its end also reports itself as
    // paused.
    if (element.ended) return 'completed';
    if (this.buffering) return 'buffering';
    return element.paused ? 'paused' : 'playing';
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = positionMs / 1000;
  }

  addListener(listener: () => void): () => void {
    for (const name of CHANGE_EVENTS) this.element.addEventListener(name, listener);
    return () => {
      for (const name of CHANGE_EVENTS) this.element.removeEventListener(name, listener);
    };
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  initialize(): Promise<void> {
    // The promise is made once, so repeated calls share one load and one outcome; after a failure,
    // later calls get the same rejection.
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
      // Metadata may have arrived before this call, as the source is set in the constructor. Its
      // event would not come again, so waiting for it could hang.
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
    // Replaces the muted choice of the constructor: any volume other than 0 turns the sound on,
    // which can make the browser refuse to play without a tap.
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
    // Removing the source alone does not release the media; load then makes the element drop what
    // it held.
    this.element.load();
    this.element.remove();
  }
}

export const createHtmlVideoPlayer = (assetPath: string): VideoPlayer => new HtmlVideoPlayer(assetPath);
export const createUrlVideoPlayer = (url: string): VideoPlayer => HtmlVideoPlayer.fromUrl(url);
