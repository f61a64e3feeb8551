/*
 * Passes the entry page's tap on to AudioTranslatorManager and keeps no state itself.
 */
import { BaseController } from '@/components/base/BaseController';
import { AudioTranslatorManager } from './AudioTranslatorManager';

/** The entry page's one action. */
export class TranslatorEntryPointController extends BaseController {
  onClickAddAudio(): void {
    AudioTranslatorManager.onTapAddAudio();
  }
}
