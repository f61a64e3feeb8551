// 100 running creations whose progress streams bring 1,000 "pgc_feed" events a second for 10 s,
// through the app's stream client and tracker into the creations list; `?parse` only parses the same
// bytes (event-stream text and JSON). `?streams=20&rows=300&rate=10&seconds=5` sets the running
// creations, the list's rows (the others finished), the events a second and the seconds.
// `window.__benchProgress` tells when the last event has been handled.
import { createParser } from 'eventsource-parser';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { MERGE_MS, MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { loadAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import type { EventStreamClient } from '@/platform/sse/EventStreamClient';
import { FetchEventStreamClient } from '@/platform/sse/FetchEventStreamClient';
import { mountCreationsList } from './creationsList';

declare global {
  interface Window {
    __benchProgress: { start(): void; handled: number; finished: boolean };
  }
}

const query = new URLSearchParams(location.search);
const numberOf = (key: string, fallback: number) => Number(query.get(key) ?? fallback);
const CREATIONS = numberOf('streams', 100);
const ROWS = Math.max(CREATIONS, numberOf('rows', CREATIONS));
const EVENTS_PER_SECOND = numberOf('rate', 1000);
const SECONDS = numberOf('seconds', 10);
const TOTAL = EVENTS_PER_SECOND * SECONDS;
const TICK_MS = 10;
// Each creation waits in the queue for its first few events, then generates.
const WAIT_STEPS = Math.min(5, Math.floor(TOTAL / CREATIONS / 2));

const encoder = new TextEncoder();
const writers = new Map<string, ReadableStreamDefaultController<Uint8Array>>();
const state: Window['__benchProgress'] = (window.__benchProgress = { start: () => {}, handled: 0, finished: false });

/** The record of creation `i` at step `n`: queued, then generating with two songs. */
function record(i: number, n: number): string {
  const songs = [1, 2].map((k) => ({ song_id: i * 10 + k, feed_id: i, generate_state: 2, title: `Night Drive ${i}`, cover: 'my/cover-1.png', model: 'v4.5' }));
  const waiting = n < WAIT_STEPS;
  return JSON.stringify({ feed_id: i, conn_id: `c${i}`, state: waiting ? 1 : 2, wait_num: waiting ? WAIT_STEPS - n : 0, model: 'v4.5', mode: 0, songs: waiting ? [] : songs });
}

/** A finished creation of the list, below the running ones. */
function finished(i: number): Record<string, unknown> {
  const songs = [1, 2].map((k) => ({ song_id: i * 10 + k, feed_id: i, generate_state: 3, title: `Paper Boats ${i}`, cover: 'my/cover-2.png', model: 'v4.5', duration: 61_001 }));
  return { feed_id: i, state: 3, model: 'v4.5', mode: 0, songs };
}

function stream(url: string): Response {
  const connId = new URL(url).searchParams.get('conn_id')!;
  const body = new ReadableStream<Uint8Array>({ start: (controller) => void writers.set(connId, controller) });
  return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
}

/** Writes the events round-robin at the rate, checked every 10 ms, the last one of each stream its "done". */
function pump(): void {
  const started = performance.now();
  let sent = 0;
  const timer = setInterval(() => {
    const due = Math.min(TOTAL, Math.floor(((performance.now() - started) * EVENTS_PER_SECOND) / 1000));
    for (; sent < due; sent++) {
      const i = sent % CREATIONS;
      const last = sent >= TOTAL - CREATIONS ? 'event: done\ndata:\n\n' : '';
      writers.get(`c${i}`)?.enqueue(encoder.encode(`event: pgc_feed\nid: ${sent}\ndata: ${record(i, Math.floor(sent / CREATIONS))}\n\n${last}`));
    }
    if (sent >= TOTAL) clearInterval(timer);
  }, TICK_MS);
}

let counting = false;
const handled = () => {
  if (!counting) return;
  state.handled += 1;
  // The tracker merges what came within its merge interval, and the list shows it in the next frame: the run ends after both.
  if (state.handled === TOTAL) setTimeout(() => requestAnimationFrame(() => setTimeout(() => (state.finished = true), 0)), MERGE_MS);
};

/** Starts the events once every stream is open, counting only what they bring. */
function startWhenOpen(): void {
  const go = () => {
    if (writers.size < CREATIONS) return void setTimeout(go, 20);
    counting = true;
    setTimeout(pump, 200);
  };
  go();
}

async function startApp(): Promise<void> {
  // The rows' bed reads English from the message tables, which load it as the app does.
  setLoc(await loadAppLocalizations('en'));
  const streams = new FetchEventStreamClient({ fetchImpl: async (url) => stream(url) });
  // An event counts once the tracker and the list have taken it in (they do so as it is delivered).
  const transport: EventStreamClient = {
    connect: (request, listener) => streams.connect(request, { ...listener, onEvent: (message) => (listener.onEvent(message), message.event === 'pgc_feed' && handled()) }),
  };
  const handler = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: 'https://bench.invalid', headers: async () => ({}) }), {
    // The page's streams are in memory, not connections: every creation has its own.
    maxStreams: CREATIONS,
  });
  // The list follows its running creations itself once its page has come.
  const creations = Array.from({ length: ROWS }, (_, i) => (i < CREATIONS ? (JSON.parse(record(i, 0)) as Record<string, unknown>) : finished(i)));
  mountCreationsList(handler, creations);
  state.start = startWhenOpen;
}

function startParsing(): void {
  const parse = async (connId: string) => {
    const reader = stream(`https://bench.invalid/?conn_id=${connId}`).body!.getReader();
    const decoder = new TextDecoder();
    const parser = createParser({ onEvent: ({ event, data }) => event === 'pgc_feed' && (JSON.parse(data), handled()) });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      parser.feed(decoder.decode(value, { stream: true }));
    }
  };
  state.start = () => {
    counting = true;
    for (let i = 0; i < CREATIONS; i++) void parse(`c${i}`);
    setTimeout(pump, 200);
  };
}

if (query.has('parse')) startParsing();
else void startApp();
