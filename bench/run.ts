// The benchmark: `npm run bench` builds the app and the blank page, runs every registered measure in
// Chromium (CPU slowed 4x) and Node, prints each figure with its goal, and exits non-zero when one is missed.
// BENCH_ROUNDS sets the paired rounds (default 7); BENCH_ONLY=startup,heap runs only the measures named.
import { BenchHarness } from './harness/benchApp';
import { formatReport, isMet, type Figure } from './harness/figures';
import { measures } from './measures';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const selected = measures.filter((m) => !only || only.includes(m.name));

const bench = await BenchHarness.start();
const figures: Figure[] = [];
try {
  for (const measure of selected) {
    const started = Date.now();
    process.stderr.write(`measuring ${measure.name}…`);
    figures.push(...(await measure.run(bench, { rounds })));
    process.stderr.write(` ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  }
} finally {
  await bench.close();
}
for (const line of formatReport(figures)) console.log(line);
process.exit(figures.every(isMet) ? 0 : 1);
