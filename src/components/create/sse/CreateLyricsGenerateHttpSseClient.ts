/*
 * Opens the lyrics generate stream and sorts its events into two callbacks. sendRequest keeps the
 * callbacks, the base class posts the text, and onEvent then reads each title or lyrics message
 * into a typed piece. The callbacks live on the instance, in step with the base's rule of one
 * stream at a time.
 */
import type { EventStreamMessage } from '@/platform/sse/EventStreamClient';
import { LyricsStreamClient, type LyricsStreamDeps, readPiece } from './LyricsStreamClient';
import { LyricsGenerateEventType } from './model/LyricsEventType';
import { type LyricsSseResponse, lyricsSseResponseJson } from './model/LyricsSseResponse';
import { type TitleSseResponse, titleSseResponseJson } from './model/TitleSseResponse';

const TAG = 'create.lyrics.generate.sse';

/** Asks the service to write a title and lyrics from a short text; both arrive piece by piece. */
export class CreateLyricsGenerateHttpSseClient extends LyricsStreamClient {
  private onLyrics: (piece: LyricsSseResponse | null) => void = () => {};
  private onTitle: (piece: TitleSseResponse | null) => void = () => {};

  constructor(deps: Partial<LyricsStreamDeps> = {}) {
    super(TAG, 'api/pgc/lyrics-stream/generate', Object.values(LyricsGenerateEventType), deps);
  }

  sendRequest(
    onDone: () => void,
    onError: (error: unknown) => void,
    onLyrics: (piece: LyricsSseResponse | null) => void,
    onTitle: (piece: TitleSseResponse | null) => void,
    text: string,
  ): Promise<void> {
    // Both are set before send, so the first event of the new stream already finds its own
    // callbacks.
    this.onLyrics = onLyrics;
    this.onTitle = onTitle;
    // The source text travels under the key "title": 'a night drive' is posted as {"title":"a
    // night drive"}.
    return this.send({ title: text }, onDone, onError);
  }

  protected onEvent({ event, data }: EventStreamMessage): void {
    if (event === LyricsGenerateEventType.title) this.onTitle(readPiece(TAG, data, titleSseResponseJson.fromJson));
    else if (event === LyricsGenerateEventType.lyrics) this.onLyrics(readPiece(TAG, data, lyricsSseResponseJson.fromJson));
  }
}
