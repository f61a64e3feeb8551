import { readFileSync } from 'node:fs';
import { globPattern, measureFirstLoad, type FirstLoad, type SizedModule } from './firstLoad';

/** The budget file: see README "Size budget". */
export interface SizeBudget {
  /** First-load JS, KB (1000 bytes) gzip. */
  firstLoadJsGzipKB: number;
  /** Render-blocking CSS, KB gzip. */
  renderBlockingCssGzipKB: number;
  /** Patterns of dynamic chunks of which one is awaited before the first page; the largest counts. */
  oneOfBeforeFirstPage: string[];
  /** Source paths (globs, "**" spans folders) that must never be part of the first load, whatever their size. */
  keptOutOfFirstLoad?: string[];
  /** Source paths that must never be part of the start entry: it runs first, so it stays small. */
  keptOutOfStartEntry?: string[];
  /** While a budget is above its goal: what holds it there. */
  heldBy?: string;
}

export const SIZE_BUDGET_FILE = new URL('../size-budget.json', import.meta.url);

export function readSizeBudget(file: URL | string = SIZE_BUDGET_FILE): SizeBudget {
  return JSON.parse(readFileSync(file, 'utf8')) as SizeBudget;
}

export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

export interface BudgetVerdict {
  ok: boolean;
  firstLoad: FirstLoad;
  lines: string[];
}

/** The lines of one kept-out list: each module found that a glob keeps out, or one line that all are out. */
function keptOut(globs: readonly string[] | undefined, modules: readonly SizedModule[], what: string): string[] {
  if (!globs?.length) return [];
  const found = globs.flatMap((glob) => {
    const pattern = globPattern(glob);
    return modules.filter((m) => pattern.test(m.id)).map((m) => `OVER kept out of ${what} by "${glob}", yet in it: ${m.id}`);
  });
  return found.length > 0 ? found : [`ok   kept out of ${what}: ${globs.join(', ')}`];
}

/** Holds the first load of a built app to its budget and its kept-out modules; the lines say the figures and, when over, the largest modules. */
export function checkSizeBudget(distDir: string, budget: SizeBudget): BudgetVerdict {
  const firstLoad = measureFirstLoad(distDir, budget.oneOfBeforeFirstPage);
  const figures = [
    { name: 'first-load JS', bytes: firstLoad.jsGzipBytes, budgetKB: budget.firstLoadJsGzipKB },
    { name: 'render-blocking CSS', bytes: firstLoad.cssGzipBytes, budgetKB: budget.renderBlockingCssGzipKB },
  ];
  const lines: string[] = [];
  let ok = true;
  for (const { name, bytes, budgetKB } of figures) {
    const within = bytes <= budgetKB * 1000;
    ok &&= within;
    lines.push(`${within ? 'ok  ' : 'OVER'} ${name}: ${kb(bytes)} gzip (budget ${budgetKB} KB)`);
  }
  const kept = [...keptOut(budget.keptOutOfFirstLoad, firstLoad.modules, 'the first load'), ...keptOut(budget.keptOutOfStartEntry, firstLoad.startEntryModules, 'the start entry')];
  lines.push(...kept);
  const keptOk = kept.every((line) => !line.startsWith('OVER'));
  if (!ok) {
    lines.push('largest first-load modules (size in the bundle before minification):');
    for (const m of firstLoad.largestModules) lines.push(`  ${kb(m.bytes).padStart(9)}  ${m.id}`);
    lines.push('Split what the first page does not need (a dynamic import, or a page entry in laterPages).');
  }
  return { ok: ok && keptOk, firstLoad, lines };
}
