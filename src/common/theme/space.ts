// The gaps of the views (gap, padding, margin) in design units (`import * as space from
// '@/common/theme/space'`): a view scales them as it scales its other sizes (`w(space.u12)`), or takes
// one as pixels where its design is fixed (`padding: space.u8`). Plain consts, so a view's bundle
// keeps only the gaps it names. A lint rule keeps numbers out of those properties; a gap the scale
// lacks is added here.

export const u1 = 1;
export const u2 = 2;
export const u3 = 3;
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
export const u18 = 18;
export const u20 = 20;
export const u24 = 24;
export const u25 = 25;
export const u27 = 27;
export const u28 = 28;
export const u30 = 30;
export const u32 = 32;
export const u34 = 34;
export const u36 = 36;
export const u40 = 40;
export const u44 = 44;
export const u48 = 48;
export const u52 = 52;
export const u54 = 54;
export const u55 = 55;
export const u58 = 58;
export const u59 = 59;
export const u60 = 60;
export const u66 = 66;
export const u80 = 80;
export const u90 = 90;
export const u96 = 96;
export const u100 = 100;
export const u104 = 104;
export const u108 = 108;
export const u120 = 120;
export const u180 = 180;

/**
 * Gaps of a half unit more (the home navigation's insets). A fraction is a constant the first load's
 * chunk declares and exports to every later chunk that names it, where a whole number is inlined: a
 * half-unit gap the first load does not hold already is half of a whole one (`space.u27 / 2`).
 */
export const u1_5 = 1.5;
export const u22_5 = 22.5;
