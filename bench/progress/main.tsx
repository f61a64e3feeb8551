// 100 running creations whose progress streams bring 1,000 "pgc_feed" events a second for 10 s,
// through the app's stream client and tracker into 100 rows; `?parse` only parses the same bytes
// (event-stream text and JSON). `window.__benchProgress` tells when the last event has been handled.
import { createParser } from 'eventsource-parser';
import { createRoot } from 'react-dom/client';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { MyCreation } from '@/components/my/model/MyCreation';
import { CreationRows } from '@/components/my/MySongsView';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FetchEventStreamClient } from '@/platform/sse/FetchEventStreamClient';

declare global {
  interface Window {
    __benchProgress: { start(): void; handled: number; finished: boolean };
  }
}

const CREATIONS = 100;
const EVENTS_PER_SECOND = 1000;
const SECONDS = 10;
const TICK_MS = 10;

setLoc(appLocalizationsEn);
const encoder = new TextEncoder();
const writers = new Map<string, ReadableStreamDefaultController<Uint8Array>>();
const state: Window['__benchProgress'] = (window.__benchProgress = { start: () => {}, handled: 0, finished: false });

/** The record of creation `i` at step `n`: queued, then generating with two songs. */
function record(i: number, n: number): string {
  const songs = [1, 2].map((k) => ({ song_id: i * 10 + k, feed_id: i, generate_state: 2, title: `Night Drive ${i}`, cover: 'my/cover-1.png', model: 'v4.5' }));
  return JSON.stringify({ feed_id: i, conn_id: `c${i}`, state: n < 5 ? 1 : 2, wait_num: n < 5 ? 5 - n : 0, model: 'v4.5', mode: 0, songs: n < 5 ? [] : songs });
}

function stream(url: string): Response {
  const connId = new URL(url).searchParams.get('conn_id')!;
  const body = new ReadableStream<Uint8Array>({ start: (controller) => void writers.set(connId, controller) });
  return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
}

/** Writes the events round-robin, one tick's share every 10 ms, the last one of each stream its "done". */
function pump(): void {
  const total = EVENTS_PER_SECOND * SECONDS;
  let sent = 0;
  const timer = setInterval(() => {
    for (let k = 0; k < (EVENTS_PER_SECOND * TICK_MS) / 1000 && sent < total; k++, sent++) {
      const i = sent % CREATIONS;
      const last = sent >= total - CREATIONS ? 'event: done\ndata:\n\n' : '';
      writers.get(`c${i}`)?.enqueue(encoder.encode(`event: pgc_feed\nid: ${sent}\ndata: ${record(i, Math.floor(sent / CREATIONS))}\n\n${last}`));
    }
    if (sent >= total) clearInterval(timer);
  }, TICK_MS);
}

const handled = () => {
  state.handled += 1;
  if (state.handled === EVENTS_PER_SECOND * SECONDS) state.finished = true;
};

function startApp(): void {
  const transport = new FetchEventStreamClient({ fetchImpl: async (url) => stream(url) });
  const handler = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport, baseUrl: 'https://bench.invalid', headers: async () => ({}) }));
  handler.dataStream.listen(handled);
  createRoot(document.getElementById('root')!).render(<CreationRows read={() => handler.creations} />);
  state.start = () => {
    for (let i = 0; i < CREATIONS; i++) void handler.requestSse(`c${i}`, MyCreation.jsonToModel(record(i, 0))!, undefined);
    setTimeout(pump, 200);
  };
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
    for (let i = 0; i < CREATIONS; i++) void parse(`c${i}`);
    setTimeout(pump, 200);
  };
}

if (new URLSearchParams(location.search).has('parse')) startParsing();
else startApp();
