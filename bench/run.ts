// The benchmark: `npm run bench` builds the app and the blank page, runs every registered measure in
// Chromium (CPU slowed 4x) and Node, prints each figure with its goal, and exits non-zero when one is missed.
// BENCH_ROUNDS sets the paired rounds (default 7); BENCH_ONLY=startup,heap runs only the measures named.
// `--smoke` runs every measure once, shortened, and fails only when a measure breaks or yields no figure.
import { BenchHarness } from './harness/benchApp';
import { formatReport, isMet, type Figure } from './harness/figures';
import { measures } from './measures';

const smoke = process.argv.includes('--smoke');
const rounds = smoke ? 1 : Number(process.env.BENCH_ROUNDS ?? 7);
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const selected = measures.filter((m) => !only || only.includes(m.name));

/** Measures a smoke run runs side by side: it judges no figure, so they may share the machine (BENCH_SMOKE_LANES). */
const lanes = smoke ? Number(process.env.BENCH_SMOKE_LANES ?? 6) : 1;

const bench = await BenchHarness.start();
const results: { figures: Figure[]; broken: string[] }[] = [];

async function runMeasure(index: number): Promise<void> {
  const measure = selected[index];
  const started = Date.now();
  const result: { figures: Figure[]; broken: string[] } = { figures: [], broken: [] };
  results[index] = result;
  if (lanes === 1) process.stderr.write(`measuring ${measure.name}…`);
  try {
    const produced = await measure.run(bench, { rounds, smoke });
    const empty = produced.length === 0 ? ['no figure'] : produced.filter((f) => !Number.isFinite(f.app)).map((f) => `${f.name}: no value`);
    result.figures.push(...produced);
    result.broken.push(...empty.map((problem) => `${measure.name}: ${problem}`));
  } catch (error) {
    // Every broken measure is reported, and the others still run: a full run's figures take long to make.
    result.broken.push(`${measure.name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  process.stderr.write(lanes === 1 ? ` ${seconds} s\n` : `measured ${measure.name} in ${seconds} s\n`);
  // A full run shows each measure's figures as they come, so a run cut short still has them.
  if (!smoke) for (const line of [...formatReport(result.figures).slice(2, 2 + result.figures.length), ...result.broken.map((b) => `BROKEN ${b}`)]) process.stderr.write(`${line}\n`);
}

try {
  // Every build at once: the measures then wait for none.
  if (smoke) {
    const started = Date.now();
    await bench.buildAll();
    process.stderr.write(`built the pages in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  }
  // Each measure signs in with a profile of its own and changes only its own account's data, so measures can share the stand-in.
  const queue = [...selected.keys()].sort((a, b) => Number(lanes > 1 && !!selected[b].long) - Number(lanes > 1 && !!selected[a].long));
  const lane = async () => {
    for (let index = queue.shift(); index !== undefined; index = queue.shift()) await runMeasure(index);
  };
  await Promise.all(Array.from({ length: lanes }, lane));
} finally {
  await bench.close();
}
const figures = results.flatMap((result) => result?.figures ?? []);
const broken = results.flatMap((result) => result?.broken ?? []);
for (const line of formatReport(figures, { judged: !smoke })) console.log(line);
for (const problem of broken) console.log(`BROKEN ${problem}`);
if (smoke) process.exit(broken.length === 0 ? 0 : 1);
process.exit(figures.every(isMet) && broken.length === 0 ? 0 : 1);
