import { afterEach, beforeEach, expect } from 'vitest';
import { type Registry, registry as appRegistry } from '@/toolkit/registry/Registry';

interface LiveEntry {
  key: string;
  instance: unknown;
  permanent: boolean;
}

/** The registry's built entries, read from its own map: the first load carries no test-only reader. */
function liveEntries(registry: Registry): LiveEntry[] {
  const { entries } = registry as unknown as { entries: Map<string, { instance?: unknown; permanent: boolean }> };
  return [...entries].filter(([, e]) => e.instance !== undefined).map(([key, e]) => ({ key, instance: e.instance, permanent: e.permanent }));
}

/** A controller the registry holds for a page, not an app-wide service (those are permanent, or named otherwise). */
const isController = (entry: LiveEntry) => !entry.permanent && entry.key.split('#')[0].endsWith('Controller');

/**
 * Watches one test's use of a registry: the controllers it built and left open, and every
 * `onClose` that threw while it ran.
 */
export class RegistryWatch {
  private before = new Set<unknown>();
  private readonly closeFailures: string[] = [];
  private readonly logFailure: Registry['onCloseFailure'];

  constructor(private readonly registry: Registry) {
    this.logFailure = registry.onCloseFailure;
  }

  start(): void {
    this.before = new Set(liveEntries(this.registry).map((e) => e.instance));
    this.closeFailures.length = 0;
    this.registry.onCloseFailure = (key, error) => void this.closeFailures.push(`${key}: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** What went wrong since `start`; with `leftOpen`, controllers still open count too. */
  stop({ leftOpen }: { leftOpen: boolean }): string[] {
    this.registry.onCloseFailure = this.logFailure;
    const problems = this.closeFailures.map((failure) => `onClose threw: ${failure}`);
    if (leftOpen) {
      for (const entry of liveEntries(this.registry)) if (isController(entry) && !this.before.has(entry.instance)) problems.push(`left open: ${entry.key}`);
    }
    return problems;
  }
}

/**
 * Fails each test that leaves a controller the registry built open at its end (in files `leftOpenIn`
 * accepts), or during which an `onClose` threw. Runs after the file's own `afterEach` steps.
 */
export function installRegistryWatch(leftOpenIn: (file: string) => boolean): void {
  const watch = new RegistryWatch(appRegistry);
  beforeEach(() => watch.start());
  afterEach(() => {
    const file = expect.getState().testPath ?? '';
    const problems = watch.stop({ leftOpen: leftOpenIn(file) });
    if (problems.length > 0) throw new Error(`The registry was left unclean:\n  ${problems.join('\n  ')}`);
  });
}
