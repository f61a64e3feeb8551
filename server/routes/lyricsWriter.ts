/*
 * Answers the writer's requests with text computed from the input, either as an event stream or as
 * one JSON envelope. The streaming routes check the body, cut the text into pieces and hand them
 * to `streamPieces`, which paces them by the state's clock and ends with `done` unless the client
 * left or a fault drops the stream.
 */
import type { Context, Hono } from 'hono';
import type { StandInClock } from '../clock';
import { fail, ok } from '../envelope';
import { routeFaultOf } from '../faults';
import { requireLogin } from '../loginGuard';
import { asRecord, readJson } from '../request';
import { eventStream, type EventSink } from '../sse';
import type { StandInState } from '../state';
import { lyricsAbout, optimizedLyrics, pieceGapMs, piecesOf } from '../lyricsText';


/** Streams events as the service writes text, with the fault armed for the request played out. */
function streamPieces(c: Context, events: { event: string; text: string }[], clock: StandInClock): Response {
  const fault = routeFaultOf(c);
  return eventStream(c, async (sink: EventSink) => {
    // The order of the checks matters: a drop at an index wins over an error at the same index,
    // and both come before the piece. `dropStreamAfter: 2` therefore sends pieces 0 and 1 and
    // stops.
    for (const [index, { event, text }] of events.entries()) {
      if (sink.aborted) return;
      if (index === fault?.dropStreamAfter) return;
      if (index === fault?.errorEventAfter) await sink.send({ event: 'error', data: 'writer hiccup' });
      if (index > 0) await sink.sleep(pieceGapMs(index));
      await sink.send({ event, data: { [event]: text } });
    }
    // The loop never reaches an index equal to the piece count, so with 3 pieces and a drop after
    // 3 or more, `done` is withheld here.
    if (fault?.dropStreamAfter !== undefined && fault.dropStreamAfter >= events.length) return;
    await sink.send({ event: 'done', data: '' });
  }, clock);
}

/** A title for lyrics written from the given one. */
const titleFrom = (title: string) => (title.trim() ? `${title.trim()} Tonight` : 'Night Lights');

/** The AI lyrics writer: streamed lyrics from a title, streamed optimisation, lines after given lyrics. */
export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/lyrics-stream/generate', requireLogin(state), async (c) => {
    const title = asRecord(await readJson(c))?.title;
    // An empty title passes, since `titleFrom` has a fallback for it.
    if (typeof title !== 'string') return fail(c, 400, 'title is required');
    const titlePieces = piecesOf(titleFrom(title)).map((text) => ({ event: 'title', text }));
    const lyricsPieces = piecesOf(lyricsAbout(title)).map((text) => ({ event: 'lyrics', text }));
    return streamPieces(c, [...titlePieces, ...lyricsPieces], state.clock);
  });

  app.post('/api/pgc/lyrics-stream/optimize', requireLogin(state), async (c) => {
    const lyrics = asRecord(await readJson(c))?.lyrics;
    if (typeof lyrics !== 'string' || lyrics.trim() === '') return fail(c, 400, 'lyrics are required');
    return streamPieces(c, piecesOf(optimizedLyrics(lyrics)).map((text) => ({ event: 'lyrics', text })), state.clock);
  });

  app.post('/api/pgc/lyrics/generate', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    if (!body || typeof body.lyrics !== 'string' || typeof body.type !== 'number') return fail(c, 400, 'lyrics and type are required');
    // Trimming the whole text first keeps trailing newlines from yielding an empty last line.
    // Blank lyrics still give an empty string, which `||` replaces.
    const last = body.lyrics.trim().split('\n').at(-1)?.trim() || 'the city sleeps';
    return ok(c, { lyrics: `Echoes of ${last.toLowerCase()}\nFading into blue`, title: body.create_title === true ? titleFrom(last) : '' });
  });
}
