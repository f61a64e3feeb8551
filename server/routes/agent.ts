/*
 * Streams scripted song ideas as server-sent events and turns a submission of ideas into one
 * creation. A completion request takes the next queued script, or the plain ideas when none is
 * queued; scriptEvents builds the full event list from the prompt's topic, and streamScript sends
 * it with a gap between events. A submission is checked against a schema, then stored as a tarot,
 * album or basic creation and charged to the credits. The two routes meet in the shared state: a
 * tarot stream leaves its reading there, and the submission picks it up by idea id.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { CreationsEngine } from '../creations/CreationsEngine';
import { AGENT_SCRIPTS, type AgentScript } from '../data/agentScripts';
import { MODEL_LIST, OFFICIAL_MODELS } from '../data/models';
import { loginLibrary, nextFeedId } from '../data/libraries';
import type { JsonRecord } from '../data/myLibrary';
import { fail, ok } from '../envelope';
import { requireLogin } from '../loginGuard';
import { asRecord, readJson } from '../request';
import { eventStream, type EventSink, type SseEvent } from '../sse';
import { CREATION_COST, type StandInLogin, type StandInState } from '../state';
import { lyricsAbout, piecesOf } from '../lyricsText';
import { TAROT_IDEA_ID, tarotEvents, tarotReadingOf } from '../data/tarotReading';


/**
 * The introduction, song_required and the number of ideas all follow this count; MOODS and the
 * title words in ideaEvents hold three entries to match.
 */
const IDEA_COUNT = 3;
/**
 * The basic mode is only written to the creation, while the album and tarot modes are also read
 * from the completion request, where they choose the events.
 */
const BASIC_AGENT_MODE = 10;
const ALBUM_MODE = 15;
const TAROT_MODE = 11;
const TOO_FREQUENT = 6363;
const GAP_MS = 25;
const SLOW_GAP_MS = 150;

const MOODS = ['Dreamy synth-pop', 'Acoustic folk ballad', 'Upbeat indie rock'] as const;

/**
 * The topic feeds every generated text. It is the prompt's content, trimmed and cut to 60
 * characters; missing, blank or non-text content gives "the night", so the topic is never empty
 * and always has a first word for the titles.
 */
function topicOf(body: Record<string, unknown> | null): string {
  const content = asRecord(body?.prompt)?.content;
  return typeof content === 'string' && content.trim() !== '' ? content.trim().slice(0, 60) : 'the night';
}

/** How texts are written: their length, and whether each comes in pieces or whole. */
interface Shape {
  long: boolean;
  whole: boolean;
}
const LONG_LYRICS_UNITS = 3000;
const LONG_INTRODUCTION_REPEATS = 3;
/** The long texts come in larger pieces, as the service sends them when it is busy writing. */
const LONG_PIECE_WORDS = 10;

/**
 * Repeats the text often enough and cuts it to the exact length: 7 characters for 20 units are
 * repeated 3 times to 21, then cut to 20. The text must not be empty, because the count would be
 * infinite and repeat would throw.
 */
const repeatTo = (text: string, units: number) => text.repeat(Math.ceil(units / text.length)).slice(0, units);

function split(text: string, shape: Shape): string[] {
  if (shape.whole) return [text];
  if (!shape.long) return piecesOf(text);
  // Splitting after whitespace keeps each space with its word, so the joined pieces give back the
  // exact text. 25 words come as pieces of 10, 10 and 5.
  const words = text.split(/(?<=\s)/);
  return Array.from({ length: Math.ceil(words.length / LONG_PIECE_WORDS) }, (_, i) => words.slice(i * LONG_PIECE_WORDS, (i + 1) * LONG_PIECE_WORDS).join(''));
}

/**
 * The extra fields are repeated on every piece, so a reader can tell which idea a piece belongs
 * to. The text is spread in last and wins over an extra field of the same name.
 */
const pieces = (shape: Shape, event: string, key: string, text: string, fields: Record<string, unknown> = {}): SseEvent[] => split(text, shape).map((piece) => ({ event, data: { ...fields, [key]: piece } }));

/** One idea written out: title, covers, thought and lyrics in pieces, then its description, recommendation, attachments and finish. */
function ideaEvents(version: number, topic: string, instrumental: boolean, shape: Shape): SseEvent[] {
  // Idea 2 gets the id 9002. Version and id go on every event of the idea, as the events
  // themselves name no other owner.
  const id = 9000 + version;
  const at = { version, id };
  // With the topic "rain on glass", version 1 is titled "Midnight rain"; a version above 3 would
  // start with "Another".
  const title = `${['Midnight', 'Harbour', 'Paper'][version - 1] ?? 'Another'} ${topic.split(/\s+/)[0] ?? 'Song'}`.slice(0, 40);
  const thought = `A ${MOODS[(version - 1) % MOODS.length].toLowerCase()} take on ${topic}, built around one bright chorus.`;
  return [
    ...pieces(shape, 'title', 'title', title, { ...at, is_instrumental: instrumental, cover: null }),
    ...pieces(shape, 'thought', 'thought', thought, at),
    ...(instrumental ? [] : pieces(shape, 'lyrics', 'lyrics', shape.long ? repeatTo(`${lyricsAbout(topic)}\n`, LONG_LYRICS_UNITS) : lyricsAbout(topic), at)),
    { event: 'description', data: { ...at, description: MOODS[(version - 1) % MOODS.length] } },
    { event: 'recommendation', data: { ...at, recommend_vocal: null, recommend_refer: { singer: 'The Harbour Lights', title: 'Low Tide', genres: ['Pop'] }, prompt: { content: MOODS[(version - 1) % MOODS.length] } } },
    { event: 'control', data: { ...at } },
    { event: 'stream_finish', data: { ...at, title } },
  ];
}

/** The album of an album request: its title, cover and description events. */
function albumEvents(topic: string): SseEvent[] {
  const title = `${topic.split(/\s+/).slice(0, 3).join(' ')} (Album)`.slice(0, 40);
  return [
    { event: 'album_title', data: { album: { title } } },
    { event: 'album_cover', data: { album: { cover: 'my/cover-2.png' } } },
    ...piecesOf(`An album about ${topic}.`).map((piece) => ({ event: 'album_description', data: { album: { description: piece } } })),
  ];
}

/** The events of a script, and whether it ends with "done". */
function scriptEvents(script: AgentScript, body: Record<string, unknown> | null, state: StandInState): { events: SseEvent[]; done: boolean; hold?: boolean } {
  const topic = topicOf(body);
  const instrumental = body?.is_instrumental === true;
  const shape: Shape = { long: script === 'longIdeas' || script === 'longIdeasWhole', whole: script === 'longIdeasWhole' };
  const opening = `Here are ${IDEA_COUNT} song ideas for “${topic}”. Each one takes the request somewhere different: a late-night mood, a story told in verses, and a chorus made for singing along. Pick the one you like, or make all three.`;
  const introduction = shape.long ? Array.from({ length: LONG_INTRODUCTION_REPEATS }, () => opening).join(' ') : opening;
  // Only the last piece has done set to true, so a script that cuts the introduction before its
  // end does not send that mark.
  const intro: SseEvent[] = split(introduction, shape).map((piece, i, all) => ({ event: 'introduction', data: { introduction: piece, done: i === all.length - 1 } }));
  const required = (exceed = false): SseEvent => ({ event: 'song_required', data: { song_required: IDEA_COUNT, is_exceed_maximum: exceed } });
  const ideas = Array.from({ length: IDEA_COUNT }, (_, i) => ideaEvents(i + 1, topic, instrumental, shape)).flat();
  const covers: SseEvent = { event: 'covers', data: { covers: ['my/cover-1.png', 'my/cover-2.png', 'my/cover-3.png'] } };
  // An album request also names the album: its title and cover whole, its description in pieces.
  if (body?.mode === ALBUM_MODE) ideas.unshift(...albumEvents(topic));
  // Album events were put in front of the ideas, so scripts that leave the ideas out send no album
  // either. The default branch serves the plain, slow and long scripts, and only there does the
  // tarot mode play a reading; any other queued script plays whatever the mode is.
  switch (script) {
    case 'error6363':
      return { events: [{ event: 'error', data: { code: TOO_FREQUENT, message: 'too many agent requests' } }], done: false };
    case 'errorCode':
      return { events: [...intro.slice(0, 2), { event: 'error', data: { code: 5001, message: 'agent failed' } }], done: false };
    case 'undecodable':
      // String data goes out as it stands instead of being encoded as JSON, which is what makes
      // this event undecodable. The ideas and done still follow, so a client can be seen to carry
      // on.
      return { events: [...intro, required(), { event: 'error', data: '{not json' }, ...ideas], done: true };
    case 'unknownEvent':
      return { events: [{ event: 'weather', data: { version: 7 } }, ...intro, required(), ...ideas], done: true };
    case 'firstVersion3':
      // A title for the third idea arrives before anything of the first. All three ideas then
      // follow in full, the third under the same id 9003.
      return { events: [...intro, required(), { event: 'title', data: { version: 3, id: 9003, title: 'Third first' } }, ...ideas], done: true };
    case 'exceedMaximum':
      return { events: [...intro, required(true), covers, ...ideas], done: true };
    case 'endWithoutDone':
      return { events: [...intro.slice(0, 3)], done: false };
    case 'silence':
      return { events: intro.slice(0, 1), done: false, hold: true };
    default:
      if (body?.mode === TAROT_MODE) return { events: tarotScript(body, state, topic), done: true };
      return { events: [...intro, required(), covers, ...ideas], done: true };
  }
}

/** A tarot reading of the cards sent, kept so that its submission becomes a tarot creation. */
function tarotScript(body: Record<string, unknown>, state: StandInState, topic: string): SseEvent[] {
  const tarot = tarotReadingOf(body);
  // Every reading is stored under the same id, so a new one replaces the last. The submission
  // finds it when its first idea carries that id.
  state.tarotReadings.set(TAROT_IDEA_ID, { tarot, question: topic });
  return tarotEvents(tarot, `Tarot: ${topic}`.slice(0, 40));
}

function streamScript(c: Context, script: AgentScript, body: Record<string, unknown> | null, state: StandInState): Response {
  const { events, done, hold } = scriptEvents(script, body, state);
  const gap = script === 'slowIdeas' ? SLOW_GAP_MS : GAP_MS;
  return eventStream(c, async (sink: EventSink) => {
    for (const [index, event] of events.entries()) {
      if (sink.aborted) return;
      // Gaps stand only between script events: five events wait four times, and done follows the
      // last one at once.
      if (index > 0) await sink.sleep(gap);
      await sink.send(event);
    }
    if (done) await sink.send({ event: 'done', data: '' });
    // A silent agent: the stream stays open until the client leaves.
    if (hold) await sink.sleep(10 * 60_000);
  }, state.clock);
}

const id = z.number().int().positive();
const attachment = z.object({ id }).passthrough().nullable().optional();
/**
 * id, lyrics and title must be present but may be null, while the attachments may also be left
 * out. Attachments keep their unknown fields through passthrough; unknown keys of the template
 * itself are dropped.
 */
const templateSchema = z.object({ id: z.number().int().nullable(), lyrics: z.string().nullable(), title: z.string().nullable(), refer: attachment, vocal: attachment, motif: attachment });
const submissionSchema = z.object({
  templates: z.array(templateSchema).min(1, 'templates must hold at least one idea'),
  album: z.object({ title: z.string().nullable().optional(), cover: z.string().nullable().optional(), description: z.string().nullable().optional() }).optional(),
  model: z.object({ model: z.string() }).passthrough().optional(),
});

/** The album record of an album submission: its songs generate with the creation. */
function albumOf(feedId: number, owner: JsonRecord, album: NonNullable<z.infer<typeof submissionSchema>['album']>, model: string, totalSong: number): JsonRecord {
  const GENERATING = 2;
  return { feed_id: feedId, title: album.title ?? null, description: album.description ?? null, cover: album.cover ?? null, total_song: totalSong, user: owner, model, songs: [], share_key: null, generate_state: GENERATING };
}

/** A submission of ideas as one creation: its songs are titled after the ideas. */
function submit(c: Context<{ Variables: { login: StandInLogin } }>, state: StandInState, body: z.infer<typeof submissionSchema>): Response {
  const model = body.model?.model ?? MODEL_LIST.default_model.model;
  // The model is checked before anything in the state is touched, so an unknown one costs no
  // credits and starts no creation.
  if (!OFFICIAL_MODELS.some((m) => m.model === model)) return fail(c, 400, `no model ${model}`);
  const library = loginLibrary(state, c);
  const script = CreationsEngine.nextScript(state);
  const titles = body.templates.map((t) => t.title?.trim() || 'Untitled').slice(0, 4);
  // Overrides the titles and song count of the creation script before start receives it. The count
  // is held between 1 and 4, so two ideas give two songs, and a blank or null title has become
  // "Untitled".
  Object.assign(script, { titles, songs: Math.min(4, Math.max(1, body.templates.length)) });
  // Every agent page sends its album; only the album agent's has a title.
  const album = body.album?.title ? albumOf(nextFeedId(state), library.owner, body.album, model, body.templates.length) : null;
  // Only the first idea's id is looked up. A stored reading outranks an album title: the creation
  // then gets the tarot mode and a null album. The reading stays in the map afterwards.
  const reading = body.templates[0]?.id == null ? undefined : state.tarotReadings.get(body.templates[0].id);
  const fields = reading
    ? { mode: TAROT_MODE, model, agent_prompt: reading.question, agent_tarot: reading.tarot, album: null }
    : { mode: album ? ALBUM_MODE : BASIC_AGENT_MODE, model, agent_prompt: body.album?.description ?? null, album };
  const record = CreationsEngine.start(state, library, fields, script);
  // The charge is per idea, so three ideas take three times CREATION_COST, and the balance stops
  // at 0 instead of going negative.
  state.credits = Math.max(0, state.credits - CREATION_COST * body.templates.length);
  return ok(c, { conn_id: record.conn_id, feed: record, with_thinking_process: false });
}

/** The text agent: streamed song ideas and their submission as one creation. */
export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/agent/completions', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const prompt = body?.prompt;
    // Content that is present but not text, such as the number 5, is refused; a missing prompt or
    // null content passes, and topicOf supplies its default.
    if (!body || (prompt != null && typeof asRecord(prompt)?.content !== 'string' && asRecord(prompt)?.content != null)) return fail(c, 400, 'prompt must be {"content": text}');
    if (body.mode != null && typeof body.mode !== 'number') return fail(c, 400, 'mode must be a number');
    // The script leaves the queue only after the checks above, so a refused request does not use
    // one up.
    return streamScript(c, state.agentScripts.shift() ?? 'ideas', body, state);
  });

  app.post('/api/pgc/feed/generate/agent/completions', requireLogin(state), async (c) => {
    const parsed = submissionSchema.safeParse(await readJson(c));
    if (!parsed.success) return fail(c, 400, parsed.error.issues[0]?.message ?? 'bad submission');
    return submit(c, state, parsed.data);
  });
}

/** Test control: how the next agent streams go, in order. */
export function registerAgentControls(app: Hono, state: StandInState): void {
  app.post('/__test/agent/next-script', async (c) => {
    const parsed = z.object({ script: z.enum(AGENT_SCRIPTS) }).safeParse(await readJson(c));
    if (!parsed.success) return fail(c, 400, parsed.error.message, 400);
    // Names outside AGENT_SCRIPTS were refused above, so this route queues only known scripts.
    // They are added at the end and the completion route takes them from the front.
    state.agentScripts.push(parsed.data.script);
    return ok(c, { queued: state.agentScripts });
  });
}
