import type { Context, Hono } from 'hono';
import type { StandInClock } from '../clock';
import { fail, ok } from '../envelope';
import { routeFaultOf } from '../faults';
import { requireLogin } from '../loginGuard';
import { asRecord, readJson } from '../request';
import { eventStream, type EventSink } from '../sse';
import type { StandInState } from '../state';

/** Words per streamed piece. */
const WORDS_PER_PIECE = 3;

/** Song lyrics written around a theme: a few hundred characters with section labels. */
export function lyricsAbout(theme: string): string {
  const t = theme.trim() || 'the night';
  return [
    '[Verse]',
    `${t} on the window, soft and slow`,
    'Streetlights humming songs I used to know',
    '[Pre-Chorus]',
    'Hold on, hold on, the morning is near',
    '[Chorus]',
    `Oh ${t}, carry me home`,
    'Through every city I have known',
    '[Bridge]',
    'Quiet hearts and open skies',
    '[Outro]',
    `${t}, goodbye`,
  ].join('\n');
}

/** The lyrics put in order: each line kept, a label in front when the text has none. */
export function optimizedLyrics(lyrics: string): string {
  const lines = lyrics
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => line.charAt(0).toUpperCase() + line.slice(1));
  const labelled = lines.some((line) => /^\[[^\]]+\]$/.test(line));
  return (labelled ? lines : ['[Verse]', ...lines, '[Chorus]', lines[0] ?? '']).join('\n');
}

/** The text cut into pieces of a few words, keeping every character (line breaks included). */
export function piecesOf(text: string): string[] {
  const words = text.split(/(?<=\s)/);
  const pieces: string[] = [];
  for (let i = 0; i < words.length; i += WORDS_PER_PIECE) pieces.push(words.slice(i, i + WORDS_PER_PIECE).join(''));
  return pieces;
}

/** 40 to 80 ms between pieces, in a fixed pattern. */
const gapMs = (index: number) => 40 + ((index * 17) % 41);

/** Streams events as the service writes text, with the fault armed for the request played out. */
function streamPieces(c: Context, events: { event: string; text: string }[], clock: StandInClock): Response {
  const fault = routeFaultOf(c);
  return eventStream(c, async (sink: EventSink) => {
    for (const [index, { event, text }] of events.entries()) {
      if (sink.aborted) return;
      if (index === fault?.dropStreamAfter) return;
      if (index === fault?.errorEventAfter) await sink.send({ event: 'error', data: 'writer hiccup' });
      if (index > 0) await sink.sleep(gapMs(index));
      await sink.send({ event, data: { [event]: text } });
    }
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
    const last = body.lyrics.trim().split('\n').at(-1)?.trim() || 'the city sleeps';
    return ok(c, { lyrics: `Echoes of ${last.toLowerCase()}\nFading into blue`, title: body.create_title === true ? titleFrom(last) : '' });
  });
}
