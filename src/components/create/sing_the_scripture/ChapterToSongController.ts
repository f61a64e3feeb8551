import { BaseController } from '@/components/base/BaseController';
import type { ScriptureDialogSource } from './dialog/ScriptureDialogSource';

export class ChapterToSongController extends BaseController {
  /** The lists the version and style dialogs show; none until the chapter tab has loaded its configuration. */
  dialogSource(): ScriptureDialogSource | undefined {
    return undefined;
  }
}
