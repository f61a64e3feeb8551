/*
 * Carries the changed parts of one song from a plain object to whoever handles the event. The
 * constructor copies field by field, so a value left out there reads as undefined here.
 */
import type { Video } from './Video';

export interface SongAttributes {
  songId?: number;
  title?: string;
  cover?: string;
  video?: Video;
  genres?: string[];
  moods?: string[];
}

/** A song's title, cover, video, genres or moods changed; absent fields did not. */
export class SongAttributeChangeEvent implements SongAttributes {
  readonly songId?: number;
  readonly title?: string;
  readonly cover?: string;
  readonly video?: Video;
  readonly genres?: string[];
  readonly moods?: string[];

  constructor(init: SongAttributes) {
    this.songId = init.songId;
    this.title = init.title;
    this.cover = init.cover;
    this.video = init.video;
    // Both lists are taken by reference, so later changes to the caller's arrays show in the event
    // too.
    this.genres = init.genres;
    this.moods = init.moods;
  }
}
