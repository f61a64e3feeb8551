import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** Which hints the description shows; the code goes out as "type". */
export const HintType = jsonEnum('HintType', { instrument: 1, song: 2 });
export type HintType = EnumMember<typeof HintType>;
