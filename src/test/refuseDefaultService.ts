import { STAND_IN_BASE_URL } from '@/library/config/settings';

/**
 * A unit test never reaches a stand-in someone runs on the default address (`npm start`): calls
 * there are refused, as on a machine where nothing listens. Tests that need a service start their own.
 */
export function refuseDefaultService(): void {
  const fetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.startsWith(`${STAND_IN_BASE_URL}/`)) return Promise.reject(new TypeError('fetch failed'));
    return fetch(input, init);
  };
}
