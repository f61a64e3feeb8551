import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** How the create page holds its style: nothing, free text, or style tags only. */
export const CustomStyle = jsonEnum('CustomStyle', { none: 'none', custom: 'custom', defaultStyle: 'default' });
export type CustomStyle = EnumMember<typeof CustomStyle>;
