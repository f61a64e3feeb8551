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
