import type { MediaItem } from './MediaItem';

/** The player's current index and the published queue, from which the current media item follows. */
export class AudioState {
  constructor(
    readonly index: number | undefined = undefined,
    readonly mediaItems: readonly MediaItem[] | undefined = undefined,
  ) {}

  copyWith(changes: { index?: number; mediaItems?: readonly MediaItem[] }): AudioState {
    return new AudioState('index' in changes ? changes.index : this.index, changes.mediaItems ?? this.mediaItems);
  }
}
