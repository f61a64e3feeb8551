/*
 * Turns navigator callbacks into a page history for readers of pageSourceInfos. Push, pop and
 * replace steps are queued, and the first of them schedules a microtask that collapses the whole
 * queue into a single entry put at the front. A page source set beforehand is attached to the next
 * batch and then forgotten. Removals are logged but add no step.
 */
import { logD, logE } from '@/common/utils/log';
import type { NavigatorObserver } from '@/toolkit/navigator/RouteTypes';
import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import { PageHistoryInfo, type PageHistoryType } from './PageHistoryInfo';
import type { PageSource } from './PageSource';
import { historyName } from './routeNames';

const TAG = 'page.history.manager';
/**
 * Cutting at 200 down to 100, rather than on each insert, keeps between 100 and 199 entries once
 * the first cut has happened.
 */
const CUT_AT = 200;
const KEEP = 100;

interface Operation {
  kind: 'push' | 'pop' | 'replace';
  route: RouteEntry;
  /**
   * For a push or pop this is the page below; for a replace it is the page that was replaced.
   */
  second: RouteEntry | undefined;
}

/** Records navigation steps as history entries, one per microtask batch, newest first. */
export class PageHistoryObserver implements NavigatorObserver {
  private readonly history: PageHistoryInfo[] = [];
  private pending: Operation[] = [];
  private pendingSource: PageSource | null = null;
  private scheduled = false;

  get pageSourceInfos(): readonly PageHistoryInfo[] {
    // This is the live array, so a held reference changes with later batches.
    return this.history;
  }

  setPageSource(source: PageSource | null | undefined): void {
    this.pendingSource = source ?? null;
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    logD(`didPush: [route ${historyName(route)}}] [previousRoute ${previous && historyName(previous)}}]`, { tag: TAG });
    this.record({ kind: 'push', route, second: previous });
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    logD(`didPop: [route ${historyName(route)}}] [previousRoute ${previous && historyName(previous)}}]`, { tag: TAG });
    this.record({ kind: 'pop', route, second: previous });
  }

  didReplace(route: RouteEntry, old: RouteEntry | undefined): void {
    logD(`didReplace: [newRoute ${historyName(route)}}] [oldRoute ${old && historyName(old)}}]`, { tag: TAG });
    this.record({ kind: 'replace', route, second: old });
  }

  didRemove(route: RouteEntry): void {
    logD(`didRemove: [route ${historyName(route)}}]`, { tag: TAG });
  }

  private record(operation: Operation): void {
    this.pending.push(operation);
    // One microtask serves the whole synchronous run of steps.
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.runBatch());
  }

  private runBatch(): void {
    const operations = this.pending;
    this.pending = [];
    const source = this.pendingSource;
    // Cleared before the fold, so a batch that throws still uses its source up.
    this.pendingSource = null;
    try {
      const entry = collapse(operations, source);
      if (entry) this.history.unshift(entry);
      if (this.history.length >= CUT_AT) this.history.splice(KEEP);
    } catch (error) {
      logE(`handle operation infos error ${String(error)}`, { tag: TAG });
    } finally {
      // Left set, this flag would stop record from scheduling again.
      this.scheduled = false;
    }
  }
}

/** Folds one batch of steps into one move: a run of pops keeps the first page left. */
function collapse(operations: Operation[], source: PageSource | null): PageHistoryInfo | null {
  let kind: PageHistoryType | null = null;
  let from: RouteEntry | undefined;
  let to: RouteEntry | undefined;
  for (const op of operations) {
    if (op.kind === 'push') {
      to = op.route;
      // After a pop the origin stays: popping "/a" and then pushing "/c" gives a push from "/a" to
      // "/c".
      if (kind !== 'pop') from = op.second;
      kind = 'push';
    } else if (op.kind === 'pop') {
      if (kind !== 'pop') from = op.route;
      to = op.second;
      kind = 'pop';
    } else {
      from = op.second;
      to = op.route;
      kind = 'push';
    }
  }
  if (!kind) return null;
  return new PageHistoryInfo(kind, from ? historyName(from) : null, to ? historyName(to) : null, source);
}
