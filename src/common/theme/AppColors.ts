import { argbToCss } from './argb';

/** Fixed colours of the dialogs. */
export const AppColors = Object.freeze({
  dialogBgColor: argbToCss(0xff1e1e1f),
  barrierColorDialog: argbToCss(0xcc000000),
});
