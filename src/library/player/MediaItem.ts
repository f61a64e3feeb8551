import { type AudioSource, isIndexedAudioSource } from '@/platform/audio/AudioSource';

/** Extras keys of a queue entry's media item. */
export const Extras = {
  url: 'url',
  userId: 'user_id',
  profileImage: 'profile_image',
  createType: 'create_type',
  createMode: 'create_mode',
} as const;

/** The extras of a queue entry's media item, under the `Extras` keys and any others. */
export type MediaItemExtras = Readonly<Record<string, unknown>>;

export interface MediaItemFields {
  /** The song id as decimal text. */
  id: string;
  title: string;
  album?: string;
  artist?: string;
  /** Milliseconds. */
  duration?: number;
  artUri?: string;
  playable?: boolean;
  extras?: MediaItemExtras;
}

/** What the media session shows of a queue entry, and what the player finds it by again. */
export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly extras?: MediaItemExtras;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.extras = fields.extras;
  }

  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this, ...changes });
  }

  /** Two items are the same entry when their ids are equal. */
  sameAs(other: MediaItem): boolean {
    return this.id === other.id;
  }
}

/** The media item a queue entry is tagged with; fails for a source without one. */
export function mediaItemOf(source: AudioSource): MediaItem {
  if (!isIndexedAudioSource(source) || !(source.tag instanceof MediaItem)) throw new Error('Cannot convert AudioSource to MediaItem');
  return source.tag;
}
