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

const bench = await BenchHarness.start();
const figures: Figure[] = [];
const broken: string[] = [];
try {
  // Every build at once: the measures then wait for none.
  if (smoke) await bench.buildAll();
  for (const measure of selected) {
    const started = Date.now();
    process.stderr.write(`measuring ${measure.name}…`);
    try {
      const produced = await measure.run(bench, { rounds, smoke });
      const empty = produced.length === 0 ? ['no figure'] : produced.filter((f) => !Number.isFinite(f.app)).map((f) => `${f.name}: no value`);
      figures.push(...produced);
      broken.push(...empty.map((problem) => `${measure.name}: ${problem}`));
    } catch (error) {
      // A smoke run reports every broken measure, not only the first.
      if (!smoke) throw error;
      broken.push(`${measure.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
    process.stderr.write(` ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  }
} finally {
  await bench.close();
}
for (const line of formatReport(figures, { judged: !smoke })) console.log(line);
if (smoke) {
  for (const problem of broken) console.log(`BROKEN ${problem}`);
  process.exit(broken.length === 0 ? 0 : 1);
}
process.exit(figures.every(isMet) && broken.length === 0 ? 0 : 1);
