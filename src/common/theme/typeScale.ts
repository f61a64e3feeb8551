// The type of the views (`import * as typeScale from '@/common/theme/typeScale'`): sizes in design
// units (`screenScale.sp(typeScale.size14)`), weights by name, line heights as a percent of the size
// (`typeScale.leading150` is 1.5) or, where the design gives the line box, in design units
// (`typeScale.line20`). The named text styles (AppTextStyles) take their weights from here. A lint
// rule keeps numbers out of these properties.

export const size8 = 8;
export const size9 = 9;
export const size10 = 10;
export const size11 = 11;
export const size12 = 12;
export const size13 = 13;
export const size14 = 14;
export const size15 = 15;
export const size16 = 16;
export const size17 = 17;
export const size18 = 18;
export const size20 = 20;
export const size22 = 22;
export const size24 = 24;
export const size26 = 26;
export const size28 = 28;
export const size30 = 30;
export const size32 = 32;
export const size48 = 48;
export const size56 = 56;

export const regular = 400;
export const medium = 500;
export const semibold = 600;
export const bold = 700;
export const black = 900;

export const leading100 = 1;
export const leading110 = 1.1;
export const leading114 = 1.14;
export const leading120 = 1.2;
export const leading125 = 1.25;
export const leading128 = 1.28;
export const leading130 = 1.3;
export const leading133 = 1.33;
export const leading140 = 1.4;
export const leading142 = 1.42;
export const leading143 = 1.43;
export const leading145 = 1.45;
export const leading150 = 1.5;
export const leading154 = 1.54;
export const leading157 = 1.57;
export const leading160 = 1.6;
export const leading166 = 1.66;
export const leading167 = 1.67;
export const leading170 = 1.7;
export const leading171 = 1.71;
export const leading183 = 1.83;
export const leading200 = 2;

/** Line boxes the design gives in design units. */
export const line20 = 20;
export const line28 = 28;

/** The letter spacing of button labels. */
export const buttonLetterSpacing = '0.02857em';
