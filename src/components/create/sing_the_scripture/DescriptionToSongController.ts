import { BaseController } from '@/components/base/BaseController';

export class DescriptionToSongController extends BaseController {
  /** The create buttons' gradient, shared with the scripture agent page. */
  static readonly createButtonBgGradientColors: readonly string[] = ['#FFE5B3', '#E5492B', '#FFE5B3'];
}
