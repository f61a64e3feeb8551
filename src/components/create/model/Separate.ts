/*
 * Reads the answer of a stem separation: the separated tracks, a link to an archive of them, and
 * the creation record with its songs. The track list and the feed are separate branches, and
 * song_id appears both at the top and on each song under the feed.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const trackItemFields = {
  title: field('title', json.text),
  url: field('url', json.text),
  /** Amplitudes, read as real numbers. */
  waves: field('waves', json.list(json.requiredNumber)),
};

/** One separated track. */
export class TrackItem extends dataClass<DataOf<typeof trackItemFields>>() {}

export const trackItemJson = defineJsonRecord('TrackItem', trackItemFields, (d) => new TrackItem(d));

const separationSongFields = {
  songId: field('song_id', json.int),
  title: field('title', json.text),
  version: field('version', json.text),
  durationMilliseconds: field('duration_milliseconds', json.int),
  generateAt: field('generate_at', json.int),
  mp3Url: field('mp3_url', json.text),
  cover: field('cover', json.text),
};

/** A song of a separation's creation (a record of its own, not the shared song). */
export class SeparationSong extends dataClass<DataOf<typeof separationSongFields>>() {}

/**
 * The record is named 'Song', so read errors use that name and not the class name.
 */
export const separationSongJson = defineJsonRecord('Song', separationSongFields, (d) => new SeparationSong(d));

/**
 * State stays a plain number with no fallback member, so an unexpected code reaches the caller
 * unchanged.
 */
const separationFeedFields = {
  feedId: field('feed_id', json.int),
  /** A `GenerateState` code. */
  state: field('state', json.int),
  songs: field('songs', json.list(json.item<SeparationSong>(() => separationSongJson))),
};

/** The creation record of a separation. */
export class SeparationFeed extends dataClass<DataOf<typeof separationFeedFields>>() {}

/**
 * Named 'Feed' in read errors, as with the song above.
 */
export const separationFeedJson = defineJsonRecord('Feed', separationFeedFields, (d) => new SeparationFeed(d));

/**
 * A missing feed reads as undefined, so check it before reaching for its state or songs.
 */
const separateFields = {
  list: field('list', json.list(json.item<TrackItem>(() => trackItemJson))),
  songId: field('song_id', json.int),
  feed: field('feed', json.record<SeparationFeed>(() => separationFeedJson)),
  zipUrl: field('zip_url', json.text),
};

/** The answer of a stem separation. */
export class Separate extends dataClass<DataOf<typeof separateFields>>() {}

export const separateJson = defineJsonRecord('Separate', separateFields, (d) => new Separate(d));
