// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LazyExport } from './RouteCode';

describe('LazyExport.use', () => {
  it('runs what was asked before the load once it arrives, in order, and later asks at once', async () => {
    // Assigned once the importer runs, which the first `use` triggers synchronously.
    let arrive!: (value: string) => void;
    const code = new LazyExport(() => new Promise<string>((resolve) => (arrive = resolve)));
    const seen: string[] = [];
    const failed = vi.fn();
    code.use((value) => seen.push(`focus ${value}`), failed);
    code.use((value) => seen.push(`blur ${value}`), failed);
    expect(seen).toEqual([]);
    arrive('bar');
    // Both earlier asks were chained to this same promise first, so their callbacks have run when
    // the await continues.
    await code.load();
    code.use((value) => seen.push(`now ${value}`), failed);
    expect([seen, failed.mock.calls.length]).toEqual([['focus bar', 'blur bar', 'now bar'], 0]);
  });

  it('tells each waiting ask of a failed load without throwing, and loads again at the next ask', async () => {
    // Rejects on the first call and gives 7 on later ones.
    const importer = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(7);
    const code = new LazyExport(importer);
    const body = vi.fn();
    const failed = vi.fn();
    code.use(body, failed);
    code.use(body, failed);
    // Two asks share one load, and its failure clears the pending promise, so the third ask starts
    // the second import.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(2));
    code.use(body, failed);
    await vi.waitFor(() => expect(body.mock.calls).toEqual([[7]]));
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
