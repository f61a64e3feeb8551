/*
 * Runs the crop page in a real browser, from a file written to the app's file store to the value
 * the page's route resolves with. openCrop stores the blob, pushes the route and renders the
 * stack. The tests then wait on the controller's state, press the page's buttons and await the
 * result. The navigator, registry and overlays are shared module state, so the clean-up after a
 * test unwinds to home and empties the registry.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appFileStore } from '@/platform/files/appFileStore';
import { writeFile } from '@/platform/files/FileStore';
import { cutRect } from '@/platform/image/ImageCropCodec';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { OverlayHost } from '@/toolkit/overlay/OverlayHost';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { ImageCropBinding } from './ImageCropBinding';
import { ImageCropController } from './ImageCropController';
import { ImageCropView } from './ImageCropView';
import landscapeUrl from './testing/landscape_600x400.png?url';
import { quietLogs } from '@/test/quietLogs';

beforeAll(() => {
  setLoc(en);
  // The second test feeds the page bytes that cannot be decoded, so this log line is expected
  // there.
  quietLogs(/crop image error ImageCropError: InvalidStateError: The source image could not be decoded\.$/);
  appNavigator.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: '/image_crop', page: () => <ImageCropView />, bindings: [new ImageCropBinding()] },
  ]);
});

afterEach(() => {
  // The crop page is popped first, so that its controller is not deleted from the registry while
  // the page is still on the stack.
  act(() => appNavigator.until((route) => route.name === '/home'));
  registry.deleteAll({ force: true });
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Opens the page over home for a file put in the app's files; answers what the page closes with. */
async function openCrop(path: string, file: Blob) {
  // The page receives just the path, so the file has to be in the store before the route opens.
  await writeFile(appFileStore(), path, file);
  void appNavigator.offAll('/home');
  // The promise is kept, not awaited: it settles when the page closes, and nothing has been
  // rendered yet that could close it.
  const result = appNavigator.toNamed<string>('/image_crop', { parameters: { localImagePath: path } });
  render(
    <div style={{ height: 874, position: 'relative' }}>
      <StackView navigator={appNavigator} />
      <OverlayHost />
    </div>,
  );
  // The promise travels inside an object. Returned bare from an async function it would be
  // adopted, and the caller would wait for the page to close before it could press a button.
  return { result, controller: registry.find(ImageCropController) };
}

/** Counts workers started from here on. */
function countWorkers(): () => number {
  let started = 0;
  // Taken before the stub replaces the global, so the subclass still starts real workers.
  const Original = globalThis.Worker;
  vi.stubGlobal(
    'Worker',
    class extends Original {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        // Counted after super, so a constructor that throws adds nothing.
        started++;
      }
    },
  );
  // A function, because the count is still 0 at this point and grows later.
  return () => started;
}

describe('the crop page in Chromium', () => {
  it('Done saves the square frame as a JPEG encoded off the main thread and closes with its path', async () => {
    const png = await (await fetch(landscapeUrl)).blob();
    const { result, controller } = await openCrop('tmp/crop-test/landscape.png', png);
    await vi.waitFor(() => expect(controller.cropRect).toBeDefined());
    // Counting begins once the frame is there, so the 1 expected below covers just what starts
    // from the press of Done on.
    const workers = countWorkers();
    // Encoding on this thread would fail.
    vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob').mockRejectedValue(new Error('encoded on the main thread'));
    // Both spies sit on this thread's prototypes; a worker has its own globals, so encoding there
    // still works. toBlob answers through a callback, not a promise, hence a throw here instead of
    // a rejection.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(() => {
      throw new Error('encoded on the main thread');
    });
    act(() => screen.getByRole('button', { name: en.done }).click());
    // Read in the same turn as the click, before the await below lets the crop finish.
    const showedOverlay = overlays.isLoading;
    const path = await result;
    const jpeg = await appFileStore().read(path!);
    // JPEG data begins with ff d8 ff, so these bytes tell the format whatever the file is called.
    const head = [...new Uint8Array(await jpeg!.slice(0, 3).arrayBuffer())];
    // Decoding gives the saved size. For 600 x 400 the square's side is min(600, 400) = 400 and
    // its left edge (600 - 400) / 2 = 100.
    const bitmap = await createImageBitmap(jpeg!);
    // The frame starts as the square fitted to the 600 x 400 picture.
    expect([cutRect(controller.cropRect, 600, 400), showedOverlay, overlays.isLoading, workers(), head, [bitmap.width, bitmap.height]]).toEqual([
      { x: 100, y: 0, width: 400, height: 400 },
      true,
      false,
      1,
      [0xff, 0xd8, 0xff],
      [400, 400],
    ]);
  });

  it('stays usable after a file that is no picture fails, and Cancel closes with nothing', async () => {
    // Name and type both claim a PNG, so the text inside comes to light only when it is decoded.
    const { result, controller } = await openCrop('tmp/crop-test/notes.png', new Blob(['not a picture'], { type: 'image/png' }));
    await vi.waitFor(() => expect(controller.imageState).toBe('unreadable'));
    const done = screen.getByRole('button', { name: en.done });
    // The async act stays open until the loading overlay is gone, so the updates of the failed
    // crop are flushed before the checks.
    await act(async () => {
      done.click();
      await vi.waitFor(() => expect(overlays.isLoading).toBe(false));
    });
    expect([appNavigator.current?.name, screen.getByRole('alert').textContent]).toEqual(['/image_crop', en.common_error]);
    // Cancel goes back without a value, so the route resolves with undefined.
    act(() => screen.getByRole('button', { name: en.common_cancel }).click());
    expect(await result).toBeUndefined();
  });
});
