/*
 * Posts lyrics to the optimise stream and passes the improved pieces to one callback. sendRequest
 * keeps that callback and hands the other two to the base class, which deals with "done" and
 * "error" itself and leaves the rest to onEvent.
 */
import type { EventStreamMessage } from '@/platform/sse/EventStreamClient';
import { LyricsStreamClient, type LyricsStreamDeps, readPiece } from './LyricsStreamClient';
import { LyricsOptimizeEventType } from './model/LyricsEventType';
import { type LyricsSseResponse, lyricsSseResponseJson } from './model/LyricsSseResponse';

const TAG = 'create.lyrics.optimize.sse';

/** Sends lyrics and receives the improved lyrics piece by piece. */
export class CreateLyricsOptimizeHttpSseClient extends LyricsStreamClient {
  private onLyrics: (piece: LyricsSseResponse | null) => void = () => {};

  constructor(deps: Partial<LyricsStreamDeps> = {}) {
    super(TAG, 'api/pgc/lyrics-stream/optimize', Object.values(LyricsOptimizeEventType), deps);
  }

  sendRequest(text: string, onLyrics: (piece: LyricsSseResponse | null) => void, onDone: () => void, onError: (error: unknown) => void): Promise<void> {
    this.onLyrics = onLyrics;
    return this.send({ lyrics: text }, onDone, onError);
  }

  /**
   * Data that does not read reaches the callback as null rather than ending the stream, so the
   * callback must accept null.
   */
  protected onEvent({ event, data }: EventStreamMessage): void {
    if (event === LyricsOptimizeEventType.lyrics) this.onLyrics(readPiece(TAG, data, lyricsSseResponseJson.fromJson));
  }
}
