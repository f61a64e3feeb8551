// The crop page alone, with its real controller, worker and file store, and the same crop done the
// plain way on the page's own thread to measure it against.
import { createRoot } from 'react-dom/client';
import { ImageCropBinding } from '@/components/image_crop/ImageCropBinding';
import { CROP_JPEG_QUALITY } from '@/components/image_crop/ImageCropController';
import { ImageCropView } from '@/components/image_crop/ImageCropView';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appFileStore } from '@/platform/files/appFileStore';
import { writeFile } from '@/platform/files/FileStore';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { OverlayHost } from '@/toolkit/overlay/OverlayHost';

const PHOTO = 'tmp/bench/photo.jpg';
const WIDTH = 4000;
const HEIGHT = 3000;

export interface CropBench {
  /** Writes a 12-megapixel photo into the app's files. */
  preparePhoto(): Promise<void>;
  /** Opens the crop page on it; settles once its editor shows the picture. */
  openEditor(): Promise<void>;
  /** When the last Done was tapped and when its page closed with a path, in page time. */
  lastCrop: { tappedAt: number; closedAt?: number; path?: string } | undefined;
  /** The same crop on this thread: decode, draw, encode. Answers its milliseconds. */
  plainCrop(): Promise<number>;
}

declare global {
  interface Window {
    __cropBench: CropBench;
  }
}

async function photo(): Promise<Blob> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, '#203a8f');
  gradient.addColorStop(1, '#e0903a');
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  // Detail all over, so the JPEG is photo-sized rather than a flat few kilobytes.
  for (let i = 0; i < 40_000; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 70% ${30 + (i % 40)}%)`;
    context.fillRect((i * 7919) % WIDTH, (i * 104_729) % HEIGHT, 3 + (i % 17), 3 + (i % 13));
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

setLoc(appLocalizationsEn);
appNavigator.setRoutes([
  { name: '/home', page: () => <div data-route-home />, opaque: true },
  { name: '/image_crop', page: () => <ImageCropView />, bindings: [new ImageCropBinding()] },
]);

const onPage = (selector: string) => document.querySelector<HTMLElement>(`[data-route="/image_crop"] ${selector}`);

async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 50));
}

const bench: CropBench = {
  async preparePhoto() {
    await writeFile(appFileStore(), PHOTO, await photo());
  },
  async openEditor() {
    void appNavigator.offAll('/home');
    const closed = appNavigator.toNamed<string>('/image_crop', { parameters: { localImagePath: PHOTO } });
    await until(() => (onPage('img') as HTMLImageElement | null)?.complete === true);
    onPage('button:last-of-type')?.addEventListener('click', () => (bench.lastCrop = { tappedAt: performance.now() }), { capture: true, once: true });
    void closed.then((path) => {
      if (bench.lastCrop) Object.assign(bench.lastCrop, { closedAt: performance.now(), path });
    });
  },
  lastCrop: undefined,
  async plainCrop() {
    const file = (await appFileStore().read(PHOTO))!;
    const started = performance.now();
    const image = new Image();
    image.src = URL.createObjectURL(file);
    await image.decode();
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    canvas.getContext('2d')!.drawImage(image, (image.naturalWidth - side) / 2, 0, side, side, 0, 0, side, side);
    await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY / 100));
    URL.revokeObjectURL(image.src);
    return performance.now() - started;
  },
};
window.__cropBench = bench;

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100vh', position: 'relative' }}>
    <StackView navigator={appNavigator} />
    <OverlayHost />
  </div>,
);
