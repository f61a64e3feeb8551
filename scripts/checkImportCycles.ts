/*
 * Prints each group of modules tied in an import circle and ends with a failing exit code if there
 * is one.
 */
import { fileURLToPath } from 'node:url';
import { buildImportGraph, findCycles, PROJECT_DIRS } from './importGraph';

const root = fileURLToPath(new URL('..', import.meta.url));
const cycles = findCycles(buildImportGraph(root, PROJECT_DIRS));
if (cycles.length === 0) {
  console.log(`No import circle in ${PROJECT_DIRS.join(', ')}.`);
} else {
  for (const cycle of cycles) console.error(`Import circle of ${cycle.length} modules:\n  ${cycle.join('\n  ')}`);
  // Setting the code, not exiting, lets pending output finish.
  process.exitCode = 1;
}
