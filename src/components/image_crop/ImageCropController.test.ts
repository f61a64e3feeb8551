/*
 * Runs the crop controller from opening to Done with an in-memory file store and a fake codec,
 * without the editor. Going back and the loading overlay only add words to the shared `steps`
 * array, so one comparison checks both what happened and in which order. Files, codec and steps
 * are made anew before each test, and the `page` helper waits for the image read before it returns
 * the controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileExists, writeFile, type FileStore } from '@/platform/files/FileStore';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { FakeImageCropCodec } from '@/platform/image/FakeImageCropCodec';
import { ImageCropController } from './ImageCropController';
import { quietLogs } from '@/test/quietLogs';

/**
 * A fixed clock makes the saved name predictable: crop/1700000000123_tavrik_crop.jpg.
 */
const NOW = 1_700_000_000_123;
const PICKED = 'picked/3/holiday.png';

let files: MemoryFileStore;
let codec: FakeImageCropCodec;
let steps: string[];

beforeEach(async () => {
  // The pattern covers the two errors that the failing cases below bring about: a text file the
  // codec cannot decode, and a store over its quota.
  quietLogs(/crop image error (ImageCropError: InvalidStateError: cannot decode text\/plain|QuotaExceededError: quota)$/);
  files = new MemoryFileStore();
  await writeFile(files, PICKED, new File(['png'], 'holiday.png', { type: 'image/png' }));
  codec = new FakeImageCropCodec();
  steps = [];
});

/**
 * The default store is evaluated at each call, so it is the one beforeEach made for the current
 * test.
 */
async function page(parameters: Record<string, string>, store: FileStore = files) {
  const controller = new ImageCropController(parameters, {
    codec,
    files: store,
    now: () => NOW,
    back: (path) => steps.push(`back ${path}`),
    loading: { show: () => steps.push('show'), dismiss: async () => void steps.push('dismiss') },
  });
  controller.onInit();
  // onInit starts the read without returning its promise; waiting for a timer lets the promise
  // steps of that read finish first.
  await new Promise((resolve) => setTimeout(resolve));
  return controller;
}

describe('the crop page', () => {
  // Without a path readImage returns before it sets 'reading', so the state stays 'none'; a path
  // that holds no file ends at 'missing'.
  it.each([
    [{ localImagePath: PICKED }, PICKED, 'ready'],
    [{ localImagePath: 'picked/9/gone.png' }, 'picked/9/gone.png', 'missing'],
    [{}, '', 'none'],
  ])('opened with %j shows %j (%s)', async (parameters, path, state) => {
    const controller = await page(parameters);
    expect([controller.localImagePath, controller.imageState]).toEqual([path, state]);
  });

  it.each([[{}], [{ localImagePath: 'picked/9/gone.png' }]])('with nothing to crop (%j) only shows and hides the overlay', async (parameters) => {
    // crop returns early inside its try block, and the finally block still dismisses the overlay.
    await (await page(parameters)).crop();
    expect([steps, codec.cuts]).toEqual([['show', 'dismiss'], []]);
  });

  it('cuts the frame shortened to the picture, saves a JPEG of quality 20 and goes back with its path', async () => {
    const controller = await page({ localImagePath: PICKED });
    // The frame reaches 300 + 200 = 500 across and 250 + 200 = 450 down, past the fake picture's
    // 400 by 300. The controller passes it on as it is, and the codec shortens it to 100 by 50.
    controller.setCropRect({ x: 300, y: 250, width: 200, height: 200 });
    await controller.crop();
    const path = `crop/${NOW}_tavrik_crop.jpg`;
    const saved = await files.read(path);
    // 'back' comes before 'dismiss' because the overlay is dismissed in the finally block. The
    // fake's JPEG holds JSON text, from which the quality is read back.
    expect([steps, codec.cuts, saved?.type, JSON.parse((await saved?.text()) ?? '{}').quality]).toEqual([
      ['show', `back ${path}`, 'dismiss'],
      [{ x: 300, y: 250, width: 100, height: 50 }],
      'image/jpeg',
      20,
    ]);
  });

  it('crops the fitted square when the editor has not reported a frame', async () => {
    // With no setCropRect call the codec receives undefined and takes the centred square: 300
    // high, starting at (400 - 300) / 2 = 50.
    await (await page({ localImagePath: PICKED })).crop();
    expect(codec.cuts).toEqual([{ x: 50, y: 0, width: 300, height: 300 }]);
  });

  it('stays open when the file is no picture, hiding the overlay', async () => {
    // Replaces the file before the page opens. The read itself succeeds, so the failure comes from
    // the codec during crop.
    await writeFile(files, PICKED, new File(['just text'], 'notes.txt', { type: 'text/plain' }));
    await (await page({ localImagePath: PICKED })).crop();
    expect([steps, await fileExists(files, `crop/${NOW}_tavrik_crop.jpg`)]).toEqual([['show', 'dismiss'], false]);
  });

  it('stays open when the save fails, and a later Done goes through', async () => {
    let failing = true;
    // Only openWriter is replaced; the rest comes from `files` through the prototype, so reading
    // works. The flag is checked at each call, which lets the same store fail first and work
    // later.
    const flaky: FileStore = Object.assign(Object.create(files) as MemoryFileStore, {
      openWriter: (path: string, mode: 'create' | 'append') => (failing ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : files.openWriter(path, mode)),
    });
    const controller = await page({ localImagePath: PICKED }, flaky);
    await controller.crop();
    failing = false;
    await controller.crop();
    // The failed attempt records no 'back'. The controller still holds the image, so the second
    // attempt needs no new read.
    expect(steps).toEqual(['show', 'dismiss', 'show', `back crop/${NOW}_tavrik_crop.jpg`, 'dismiss']);
  });
});
