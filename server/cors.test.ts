import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';
import { ALLOWED_REQUEST_HEADERS } from './cors';

/**
 * Asks for every allowed header at once, in lower case and joined by commas, the form in which
 * browsers send this list.
 */
function preflight(app: ReturnType<typeof createStandInApp>['app'], origin: string) {
  return app.request('/api/user/device', {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': ALLOWED_REQUEST_HEADERS.map((h) => h.toLowerCase()).join(','),
    },
  });
}

describe('CORS', () => {
  const { app } = createStandInApp();

  it.each(['http://127.0.0.1:5173', 'http://localhost:41234', 'http://[::1]:8080', 'http://localhost'])(
    'lets %s send the common headers',
    async (origin) => {
      const res = await preflight(app, origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
      // Order and extra entries don't matter here, only that no requested header is missing.
      expect(allowed).toEqual(expect.arrayContaining(ALLOWED_REQUEST_HEADERS.map((h) => h.toLowerCase())));
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  // Two of these begin with a loopback host and go on into another domain, so they match if the
  // pattern loses its closing `$`. The text "null" is what browsers send for an opaque origin.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example', 'http://localhost.evil.example:5173', 'null'])(
    'gives %s no allow header',
    async (origin) => {
      const res = await preflight(app, origin);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('exposes the range headers on ordinary answers', async () => {
    const res = await app.request('/api/misc/config', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-expose-headers')).toBe('Content-Length,Content-Range,Accept-Ranges');
  });

  it('follows a configured allow-list instead of the default', async () => {
    const { app: custom } = createStandInApp({ allowedOrigins: ['https://app.example'] });
    expect((await preflight(custom, 'https://app.example')).headers.get('access-control-allow-origin')).toBe('https://app.example');
    expect((await preflight(custom, 'http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
