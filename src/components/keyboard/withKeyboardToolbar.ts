import { logE } from '@/common/utils/log';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import type { KeyboardToolbarManager } from './KeyboardToolbarManager';

const toolbar = new LazyExport<KeyboardToolbarManager>(() => import('./KeyboardToolbarManager').then(({ KeyboardToolbarManager }) => KeyboardToolbarManager.instance));

/**
 * Runs `body` with the app's keyboard toolbar: at once once its code is here, else when it arrives,
 * in the order asked (a focus and the blur after it). Its code loads with the first field that
 * shows it; a failed load is logged and tried again at the next ask.
 */
export function withKeyboardToolbar(body: (toolbar: KeyboardToolbarManager) => void): void {
  toolbar.use(body, (error: unknown) => logE(`keyboard toolbar did not load: ${String(error)}`, { tag: 'keyboard.toolbar' }));
}
