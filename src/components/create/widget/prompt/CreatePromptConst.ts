import * as space from '@/common/theme/space';
/** Measures of the popular prompt list, in design units. */
export const CreatePromptConst = { listPaddingTop: space.u12, listPaddingBottom: space.u12, listItemSeperationHeight: 12 } as const;

/** Measures of the prompt category tabs, in design units. */
export const CreatePromptTabConst = { tabBarHeight: 40 } as const;

/** Measures of one prompt category's page, in design units. */
export const CreatePromptTabPageConst = { listPaddingTop: space.u16, listItemSeperationHeight: 12 } as const;
