/** CSS family stacks standing for the design's "MiSans" and "MiSansChinese". */
export const MI_SANS = '"Inter Variable", "Tavrik CJK Punctuation", "Noto Sans SC Variable", system-ui, sans-serif';
export const MI_SANS_CHINESE = '"Noto Sans SC Variable", "Inter Variable", system-ui, sans-serif';
