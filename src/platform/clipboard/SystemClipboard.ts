import { PlatformError } from '../PlatformError';

/** Puts a text on the system clipboard; rejects with `PlatformError` when the browser refuses. */
export async function writeClipboardText(text: string, nav: Navigator | undefined = globalThis.navigator): Promise<void> {
  if (!nav?.clipboard) throw new PlatformError('clipboard is not available');
  try {
    await nav.clipboard.writeText(text);
  } catch (error) {
    throw new PlatformError('clipboard write was refused', { cause: error });
  }
}
