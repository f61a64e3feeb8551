import type { Page } from 'playwright-core';
import type { ShownContent } from '../pageReference/main';
import type { BenchHarness } from './benchApp';

export type { ShownContent };

/** The pictures and one-line texts of `selector` on the screen, as they stand now. */
export function readShownContent(page: Page, selector: string): Promise<ShownContent> {
  return page.evaluate(async (selector) => {
    const root = document.querySelector<HTMLElement>(selector);
    if (!root) throw new Error(`nothing shows ${selector}`);
    // A page still sliding in shows part of its content, shifted: read it where it comes to rest.
    await Promise.all(root.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, width: r.width, height: r.height });
    const images = [...root.querySelectorAll('img')].filter((img) => img.currentSrc && onScreen(img.getBoundingClientRect())).map((img) => ({ ...box(img.getBoundingClientRect()), src: img.currentSrc }));
    const texts: ShownContent['texts'] = [];
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const own = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      const rect = element.getBoundingClientRect();
      if (!own || !onScreen(rect)) continue;
      const style = getComputedStyle(element);
      texts.push({ ...box(rect), text: own.slice(0, 200), fontSize: style.fontSize, fontWeight: style.fontWeight });
    }
    let background = 'rgb(15, 15, 18)';
    for (let e: HTMLElement | null = root; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        background = colour;
        break;
      }
    }
    // The content policy lets no fetch read a blob: address; a canvas copies the picture as drawn.
    const copy = (img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')?.drawImage(img, 0, 0);
      return canvas.toDataURL('image/png').split(',')[1];
    };
    const shown = [...root.querySelectorAll('img')];
    for (const image of images) {
      const img = shown.find((element) => element.currentSrc === image.src);
      if (image.src.startsWith('blob:') && img?.complete && img.naturalWidth > 0) Object.assign(image, { bytes: copy(img), type: 'image/png' });
    }
    return { background, images, texts };
  }, selector);
}

/** Waits until the page has had no request in flight for half a second (at most `timeoutMs`): a user taps a page that has settled. */
export async function settled(page: Page, timeoutMs = 20_000): Promise<void> {
  let inFlight = 0;
  let quietSince = Date.now();
  const started = () => inFlight++;
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) quietSince = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until && (inFlight > 0 || Date.now() - quietSince < 500)) await page.waitForTimeout(100);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Clicks `tap` and answers, in page time, how long until a frame shows `shown` with every picture
 * of it on the screen loaded; fails with both selectors when it does not come within `timeoutMs`.
 */
export function tapUntilShown(page: Page, tap: string, shown: string, timeoutMs = 30_000): Promise<number> {
  return page.evaluate(
    ({ tap, shown, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(tap);
        if (!target) return reject(new Error(`nothing to tap at ${tap}`));
        const tapped = performance.now();
        target.click();
        const check = () => {
          const element = document.querySelector<HTMLElement>(shown);
          const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
          const done = element && onScreen(element.getBoundingClientRect()) && [...element.querySelectorAll('img')].every((img) => img.complete || !onScreen(img.getBoundingClientRect()));
          if (done) resolve(performance.now() - tapped);
          else if (performance.now() - tapped > timeoutMs) reject(new Error(`a tap on ${tap} did not show ${shown}`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { tap, shown, timeoutMs },
  );
}

/**
 * The reference side of a page's opening: the plain page of `pageReference/` tapped `cycles` times,
 * each time fetching `content` and showing it (then closed again); answers each tap's time to shown.
 */
export async function referenceOpenings(bench: BenchHarness, content: ShownContent, cycles = 1): Promise<number[]> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(await bench.build('pageReference'));
    // The page's own pictures come over the network as the app's came from its store.
    const images = content.images.map((image, index) => ({ ...image, src: image.bytes ? `/bench-image/${index}` : image.src, bytes: undefined }));
    await page.route('**/bench-content.json', (route) => route.fulfill({ json: { ...content, images } }));
    await page.route('**/bench-image/*', (route) => {
      const image = content.images[Number(route.request().url().split('/').pop())];
      return route.fulfill({ body: Buffer.from(image?.bytes ?? '', 'base64'), contentType: image?.type || 'image/png' });
    });
    const times: number[] = [];
    for (let cycle = 0; cycle < cycles; cycle++) {
      await page.locator('[data-testid="reference-open"]').waitFor();
      times.push(await tapUntilShown(page, '[data-testid="reference-open"]', '[data-testid="reference-content"]'));
      await page.evaluate(() => window.__pageReference?.close());
    }
    return times;
  } finally {
    await profile.close();
  }
}
