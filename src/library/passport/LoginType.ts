import { jsonEnum } from '@/common/extension/json/jsonEnum';

/** How a login was made; each member is its own name as text. */
export const LoginType = Object.freeze({
  google: 'google',
  apple: 'apple',
  twitter: 'twitter',
  discord: 'discord',
  email: 'email',
  anonymous: 'anonymous',
} as const);
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** The members' indexes and their text form ("LoginType.google"). */
export const LoginTypes = jsonEnum('LoginType', { google: 0, apple: 1, twitter: 2, discord: 3, email: 4, anonymous: 5 });
