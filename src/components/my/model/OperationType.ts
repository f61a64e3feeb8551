import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** A like or unlike that the service confirmed; only ever written. */
export const OperationType = jsonEnum('OperationType', { favorite: 1, cancelFavorite: 2 });
export type OperationType = EnumMember<typeof OperationType>;
