/*
 * Checks the holder of the lazily loaded music facade: what a load answers, what a reader sees
 * before, during and after it, and how it recovers from a failure. The loader and the loaded value
 * live in module state, so each case takes its functions from `fresh` and sets its own loader.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MusicUiAccess } from './musicUiCode';

// The loader is start-up's, one a process: each case starts with a fresh module.
async function fresh() {
  vi.resetModules();
  // mobx is imported after the reset as well, so `autorun` comes from the same module graph as the
  // fresh code.
  const [{ autorun }, code] = await Promise.all([import('mobx'), import('./musicUiCode')]);
  return { autorun, ...code };
}

/**
 * Compared by identity; its two methods are not called here.
 */
const access: MusicUiAccess = { creationEventStream: () => undefined, creationTipService: () => undefined };

describe('the music facade\'s code', () => {
  it('tells the views that read it once it is in: the first page shows before it loads', async () => {
    const { autorun, setMusicUiLoader, loadMusicUi, loadedMusicUi } = await fresh();
    setMusicUiLoader(async () => access);
    const seen: (MusicUiAccess | undefined)[] = [];
    const stop = autorun(() => seen.push(loadedMusicUi()));
    await expect(loadMusicUi()).resolves.toBe(access);
    // The loader runs again but answers the same object, which is not set a second time, so `seen`
    // stays at two entries.
    await loadMusicUi();
    stop();
    expect(seen).toEqual([undefined, access]);
  });

  it('loads again after a failed load, and reads nothing meanwhile', async () => {
    const { setMusicUiLoader, loadMusicUi, loadedMusicUi } = await fresh();
    const load = vi.fn<() => Promise<MusicUiAccess>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(access);
    setMusicUiLoader(load);
    await expect(loadMusicUi()).rejects.toThrow('offline');
    expect(loadedMusicUi()).toBeUndefined();
    await expect(loadMusicUi()).resolves.toBe(access);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is read once another load has brought it in, after a failed load of its own', async () => {
    const { setMusicUiLoader, loadMusicUi, loadedMusicUi } = await fresh();
    let arrive: (access: MusicUiAccess) => void = () => {};
    // The second argument stands for a load made elsewhere, held open until `arrive` is called.
    setMusicUiLoader(() => Promise.reject(new Error('offline')), new Promise((resolve) => (arrive = resolve)));
    await expect(loadMusicUi()).rejects.toThrow('offline');
    arrive(access);
    // One microtask lets the `arrived` callback publish the access.
    await Promise.resolve();
    expect(loadedMusicUi()).toBe(access);
  });

  it('has nothing to load outside the app', async () => {
    const { loadMusicUi, loadedMusicUi } = await fresh();
    await expect(loadMusicUi()).resolves.toBeUndefined();
    expect(loadedMusicUi()).toBeUndefined();
  });
});
