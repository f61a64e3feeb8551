// The corner radii of the views in design units (`import * as radii from '@/common/theme/radii'`):
// a view scales them as it scales its other sizes (`w(radii.card)`), or takes one as pixels where its
// design is fixed. A radius with a meaning in the design goes by it, the rest by size. A lint rule
// keeps numbers out of the radius properties.

/** Fully round ends, whatever the height (pixels). */
export const pill = 999;
/** The bottom sheets' top corners. */
export const sheet = 38;
/** The create page's scene and edit cards. */
export const card = 16;
/** The create button. */
export const createButton = 30;
/** A centred dialog's buttons. */
export const dialogButton = 40;

export const u1 = 1;
export const u2 = 2;
export const u4 = 4;
export const u5 = 5;
export const u6 = 6;
export const u7 = 7;
export const u8 = 8;
export const u9 = 9;
export const u10 = 10;
export const u11 = 11;
export const u12 = 12;
export const u13 = 13;
export const u14 = 14;
export const u15 = 15;
export const u16 = 16;
export const u17 = 17;
export const u19 = 19;
export const u20 = 20;
export const u22 = 22;
export const u24 = 24;
export const u25 = 25;
export const u26 = 26;
export const u30 = 30;
export const u32 = 32;
export const u38 = 38;
export const u40 = 40;
export const u45 = 45;
export const u90 = 90;
