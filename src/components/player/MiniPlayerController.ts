import { action, makeObservable, observable } from 'mobx';
import type { Song } from '@/components/my/model/Song';
import { BaseController } from '@/components/base/BaseController';
import { logE } from '@/common/utils/log';
import { AudioSourceUtil } from '@/library/player/AudioSourceUtil';
import { MediaItem } from '@/library/player/MediaItem';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const TAG = 'mini.player.controller';

export interface DragPoint {
  x: number;
  y: number;
}

/** The one controller of the mini player bar: the current song's title, creator and cover, its progress and time left. */
export class MiniPlayerController extends BaseController {
  title = '';
  cover = '';
  artist = '';
  /** Where the last horizontal drag on the bar started, in pixels; the bar writes it. */
  dragStartPosition: DragPoint = { x: 0, y: 0 };
  private readonly player: MusicPlayerService | undefined;

  /** Without the app-wide player (a test of a page alone) the bar stays empty. */
  constructor(player: MusicPlayerService | undefined = registry.tryFind(MusicPlayerService)) {
    super();
    this.player = player;
    makeObservable<MiniPlayerController, '_updateMediaItem'>(this, { title: observable, cover: observable, artist: observable, _updateMediaItem: action });
  }

  /** How far a drag must go, in pixels, to change the song: 6 design units. */
  get swipeThreshold(): number {
    return screenScale.w(6);
  }

  /** The bar notes where a horizontal drag starts. */
  startDrag(at: DragPoint): void {
    this.dragStartPosition = at;
  }

  override onInit(): void {
    const player = this.player;
    if (!player) return;
    // A page made again while a song plays shows that song at once.
    this._updateMediaItem(player.currentIndex);
    this.own(
      player.listenCurrentIndex((index) => {
        try {
          if (player.isInRange(index)) this._updateMediaItem(index);
        } catch (error) {
          logE(`index listener error: ${String(error)}`, { tag: TAG });
        }
      }),
    );
  }

  /** Takes the texts and cover of the queue item at `index`; an index outside the queue changes nothing. */
  private _updateMediaItem(index: number): void {
    if (!this.player?.isInRange(index)) return;
    const item = this.player.audioSources[index].tag;
    if (!(item instanceof MediaItem)) return;
    this.title = item.title;
    this.artist = item.album ?? '';
    this.cover = item.artUri || AudioSourceUtil.defaultArtUri;
  }

  /** Position over duration, 0 to 1; 0 while the duration is not known. */
  getPlayProgress(): number {
    const position = this.player?.position;
    const duration = Math.trunc(position?.duration ?? 0);
    if (duration <= 0) return 0;
    return Math.min(1, Math.max(0, Math.trunc(position?.position ?? 0) / duration));
  }

  /** The time left of the current song, as the player reports positions; the bar formats it. */
  getTimeLeft(): number {
    const position = this.player?.position;
    return (position?.duration ?? 0) - (position?.position ?? 0);
  }

  /** The current queue item as a song, the argument of the player page; none without one. */
  getArgument(): Song | undefined {
    const player = this.player;
    const index = player?.currentIndex ?? -1;
    return player?.isInRange(index) ? AudioSourceUtil.audioSourceToSong(player.audioSources[index]) : undefined;
  }
}
