import { logE } from '@/common/utils/log';
import type { OpenAudioEntranceOptions } from './AudioEntranceMember';

/** Opens a tool's entrance; its code, the sheet's included, loads with the first use, outside the create page's first load. */
export function openAudioEntrance(options: OpenAudioEntranceOptions): void {
  import('./openEntranceSheet').then(
    (m) => m.openEntranceSheet(options),
    (error: unknown) => logE(`${options.errorLog.step}:${String(error)}`, { tag: options.errorLog.tag }),
  );
}
