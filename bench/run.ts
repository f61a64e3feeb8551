// Speed and memory checks of the hot paths; run with `npm run bench`. Exits non-zero when a target is missed.
import { performance } from 'node:perf_hooks';
import { songFromJson, songToJson } from '../src/components/my/model/Song';
import { PageHistoryObserver } from '../src/common/route/PageHistoryObserver';
import { PageHistoryInfo } from '../src/common/route/PageHistoryInfo';
import { analysisRouteInfo } from '../src/common/analytics/AnalyticsRouteInfo';
import { Navigator } from '../src/toolkit/navigator/Navigator';
import { Registry } from '../src/toolkit/registry/Registry';
import { Lifecycle } from '../src/toolkit/registry/Lifecycle';

interface Result {
  name: string;
  value: number;
  unit: string;
  target: number;
}

const results: Result[] = [];

async function measure(name: string, target: number, body: () => void | Promise<void>): Promise<void> {
  await body();
  const start = performance.now();
  await body();
  results.push({ name, value: performance.now() - start, unit: 'ms', target });
}

const segment = { seg_type: 1, start: 0, end: 1000, rows: [{ start: 0, end: 500, text: 'la la', words: [{ start: 0, end: 200, text: 'la' }] }] };
const songJson = {
  song_id: 1,
  feed_id: 2,
  generate_state: 3,
  title: 'A song',
  duration_milliseconds: 180000,
  genres: ['pop'],
  moods: ['happy'],
  user: { user_id: 7, stage_name: 'Ann', profile_image: 'a.png', anonymous: false },
  mp3_url: 'songs/1.mp3',
  segments: [segment, segment],
  lyrics: [segment],
  control_types: [1, 2],
};

await measure('read and write 1000 songs', 1000, () => {
  for (let i = 0; i < 1000; i++) songToJson(songFromJson({ ...songJson, song_id: i }));
});

class Controller extends Lifecycle {}
await measure('200000 registry lookups', 200, () => {
  const registry = new Registry();
  for (let i = 0; i < 100; i++) registry.put(new Controller(), { tag: `t${i}` });
  for (let i = 0; i < 200000; i++) registry.find(Controller, `t${i % 100}`);
});

let historyLength = 0;
await measure('10000 navigations through the page history', 1500, async () => {
  const nav = new Navigator(new Registry());
  nav.setRoutes(['/home', '/a', '/b'].map((name) => ({ name, page: () => null })));
  const history = new PageHistoryObserver();
  nav.observers.push(history);
  void nav.toNamed('/home');
  for (let i = 0; i < 10000; i++) {
    void nav.toNamed(i % 2 ? '/a' : '/b');
    nav.back();
    await Promise.resolve();
  }
  historyLength = history.pageSourceInfos.length;
});
results.push({ name: 'page history entries kept after 10000 navigations', value: historyLength, unit: 'entries', target: 199 });

// Every event works out its route parameters from the full history at that moment.
const fullHistory = Array.from({ length: 199 }, (_, i) => new PageHistoryInfo(i % 3 ? 'push' : 'pop', `/p${i + 1}`, `/p${i}`, null));
await measure('route parameters of 10000 events over a full history', 200, () => {
  for (let i = 0; i < 10000; i++) analysisRouteInfo(fullHistory);
});

let failed = 0;
for (const r of results) {
  const ok = r.value <= r.target;
  if (!ok) failed++;
  console.log(`${ok ? 'ok  ' : 'MISS'} ${r.name}: ${r.value.toFixed(r.unit === 'ms' ? 1 : 0)} ${r.unit} (target ≤ ${r.target})`);
}
process.exit(failed ? 1 : 0);
