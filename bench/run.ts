// The benchmark: `npm run bench` builds the app and the blank page, runs every registered measure in
// Chromium (CPU slowed 4x) and Node, prints each figure with its goal, and exits non-zero when one is missed.
// BENCH_ROUNDS sets the paired rounds (default 7); BENCH_ONLY=startup,heap runs only the measures named.
// `--smoke` runs every measure once, shortened, and fails only when a measure breaks or yields no figure.
import { BenchHarness } from './harness/benchApp';
import { formatReport, isMet, type Figure } from './harness/figures';
import { measures } from './measures';
import type { Measure } from './measures/Measure';

const smoke = process.argv.includes('--smoke');
const rounds = smoke ? 1 : Number(process.env.BENCH_ROUNDS ?? 7);
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const selected = measures.filter((m) => !only || only.includes(m.name));

/**
 * Measures side by side. A smoke run judges no figure: six lanes share the machine (BENCH_SMOKE_LANES).
 * A full run keeps its calm measures in a lane of their own and its own-thread ones alone, and runs
 * the rest in BENCH_LANES lanes beside the calm lane (default 3).
 */
const lanes = Number((smoke ? process.env.BENCH_SMOKE_LANES : process.env.BENCH_LANES) ?? (smoke ? 6 : 3));

const runStarted = Date.now();
const bench = await BenchHarness.start();
const results: { figures: Figure[]; broken: string[] }[] = [];
const seconds = (since: number) => ((Date.now() - since) / 1000).toFixed(0);

async function runMeasure(index: number, harness: BenchHarness): Promise<void> {
  const measure = selected[index];
  const started = Date.now();
  const result: { figures: Figure[]; broken: string[] } = { figures: [], broken: [] };
  results[index] = result;
  try {
    const produced = await measure.run(harness, { rounds, smoke });
    const empty = produced.length === 0 ? ['no figure'] : produced.filter((f) => !Number.isFinite(f.app)).map((f) => `${f.name}: no value`);
    result.figures.push(...produced);
    result.broken.push(...empty.map((problem) => `${measure.name}: ${problem}`));
  } catch (error) {
    // Every broken measure is reported, and the others still run: a full run's figures take long to make.
    result.broken.push(`${measure.name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  process.stderr.write(`measured ${measure.name} in ${seconds(started)} s (${seconds(runStarted)} s into the run)\n`);
  // A full run shows each measure's figures as they come, so a run cut short still has them.
  if (!smoke) process.stderr.write([...formatReport(result.figures).slice(2, 2 + result.figures.length), ...result.broken.map((b) => `BROKEN ${b}`), ''].join('\n'));
}

/** Runs the queue's measures one after another until it is empty; several lanes may share one queue. */
async function lane(queue: number[], harness: BenchHarness): Promise<void> {
  for (let index = queue.shift(); index !== undefined; index = queue.shift()) await runMeasure(index, harness);
}

const byLength = (queue: number[]) => queue.sort((a, b) => Number(!!selected[b].long) - Number(!!selected[a].long));
const kept = (kind: Measure['lane']) => [...selected.keys()].filter((index) => !smoke && selected[index].lane === kind);

try {
  // Each measure signs in with a profile of its own and changes only its own account's data, so measures can share the stand-in.
  const calm = kept('calm');
  const alone = kept('alone');
  const shared = byLength([...selected.keys()].filter((index) => !calm.includes(index) && !alone.includes(index)));
  // Every build at once, before any measure: the measures then wait for none, and no build runs beside a calm one.
  // A run of a few measures (BENCH_ONLY) with no calm lane beside the others makes only the builds they ask for.
  if (smoke || !only || (calm.length > 0 && shared.length > 0)) {
    const started = Date.now();
    await bench.buildAll();
    process.stderr.write(`built the pages in ${seconds(started)} s\n`);
  }
  const calmBench = calm.length ? await bench.withOwnBrowser() : bench;
  try {
    await Promise.all([lane(calm, calmBench), ...Array.from({ length: lanes }, () => lane(shared, bench))]);
  } finally {
    if (calmBench !== bench) await calmBench.close();
  }
  await lane(alone, bench);
} finally {
  await bench.close();
}
process.stderr.write(`the run took ${seconds(runStarted)} s\n`);
const figures = results.flatMap((result) => result?.figures ?? []);
const broken = results.flatMap((result) => result?.broken ?? []);
for (const line of formatReport(figures, { judged: !smoke })) console.log(line);
for (const problem of broken) console.log(`BROKEN ${problem}`);
if (smoke) process.exit(broken.length === 0 ? 0 : 1);
process.exit(figures.every(isMet) && broken.length === 0 ? 0 : 1);
