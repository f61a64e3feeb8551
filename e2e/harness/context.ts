import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The stand-in service the built app talks to. */
    serviceUrl: string;
    /** The built app. */
    appUrl: string;
  }
}

export const serviceUrl = (): string => inject('serviceUrl');
export const appUrl = (): string => inject('appUrl');
