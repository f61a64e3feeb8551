import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The tabs of the style-info dialog, in their order. Members have no service code; each stands for itself. */
export const CreateStyleType = jsonEnum('CreateStyleType', { reference: 'reference', vocal: 'vocal', melody: 'melody' });
export type CreateStyleType = EnumMember<typeof CreateStyleType>;
