import { firstPageHint, type FirstPage } from '@/common/store/firstPageHint';
import { FIRST_CONTENT_ELEMENT_ID } from './firstContentElement';

function chunkLists(): Partial<Record<FirstPage, string[]>> | undefined {
  const text = document.getElementById(FIRST_CONTENT_ELEMENT_ID)?.textContent;
  if (!text) return undefined;
  try {
    return JSON.parse(text) as Partial<Record<FirstPage, string[]>>;
  } catch {
    return undefined;
  }
}

/**
 * Asks for the chunks of the first page's content while the app's entry still downloads: those of the
 * page the last start opened (home's create tab once the guide has ended; the guide for a new
 * installation). Found one after another once the page had rendered, they came last of all. Only a
 * guess: start-up decides the first page itself, and a wrong one costs a few fetches.
 */
export function preloadFirstContent(): void {
  const lists = typeof document === 'undefined' ? undefined : chunkLists();
  for (const href of lists?.[firstPageHint.read() ?? 'guide'] ?? []) {
    const link = document.createElement('link');
    // A stylesheet is linked as the page's code would link it, so its import need not wait for it.
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}
