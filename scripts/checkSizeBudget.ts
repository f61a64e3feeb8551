// Holds the built app's first load to the budget in scripts/size-budget.json; run after `vite build`.
import { resolve } from 'node:path';
import { checkSizeBudget, readSizeBudget } from './sizeBudget/sizeBudget';

const verdict = checkSizeBudget(resolve(process.argv[2] ?? 'dist'), readSizeBudget());
for (const line of verdict.lines) console.log(line);
process.exit(verdict.ok ? 0 : 1);
