import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** Whether a song was paid for with credits. */
export const CreditType = jsonEnum('CreditType', { pay: 1, free: 2 }, 'free');
export type CreditType = EnumMember<typeof CreditType>;
