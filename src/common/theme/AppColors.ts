import { blackAlpha } from './argb';
import * as pageColors from './pageColors';

/** Fixed colours of the dialogs. */
export const AppColors = Object.freeze({
  dialogBgColor: pageColors.dialog,
  barrierColorDialog: blackAlpha(0.8),
});
