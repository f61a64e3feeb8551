// The colours of every page, the first one included: a view takes each colour it draws from here or
// from pageColors (`import * as colors from '@/common/theme/colors'`, then `colors.ink`), never a
// hex colour of its own; a lint rule keeps it so. Translucent white and black are `whiteAlpha` and
// `blackAlpha` (./argb). This module is in the first load: a colour only later pages draw goes
// into pageColors.

export const white = '#ffffff';
export const black = '#000000';
/** The pages' near-black: their backgrounds, and the labels on light pills. */
export const ink = '#0d0d0d';
/** The app's violet: primary buttons, selections, the caret. */
export const accent = '#8066ff';
/** A failure toast's mark. */
export const toastRed = '#ff333a';
/** Centred dialogs, the song sheet and the not-found page. */
export const centerDialog = '#212121';
/** The home navigation and the published songs page. */
export const navigation = '#0f0f12';
/** The loading card. */
export const loadingCard = '#434343';
