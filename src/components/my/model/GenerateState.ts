/*
 * Maps the service's numeric generation codes to named states; other values, such as 5, read as
 * 'unknown'.
 */
import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** Where a song's generation stands. */
export const GenerateState = jsonEnum(
  'GenerateState',
  { waiting: 1, generating: 2, success: 3, failure: 4, timeout: 6, unknown: 'unknown' },
  'unknown',
);
export type GenerateState = EnumMember<typeof GenerateState>;
