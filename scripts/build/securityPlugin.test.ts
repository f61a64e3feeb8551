/*
 * Starts a real Vite server on the project root, fetches its start page over HTTP and compares the
 * policy header with the HTML that came with it.
 */
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { securityPlugin } from './securityPlugin.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
let server: ViteDevServer;
let baseUrl: string;

beforeAll(async () => {
  // With no config file only these two plugins of the project run. The header is asked for
  // outright because its default is off under Vitest.
  server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react(), securityPlugin({ devHeader: true })],
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the address exists only after listening.
  baseUrl = server.resolvedUrls!.local[0];
});
afterAll(() => server.close());

describe('the development server', () => {
  it('sends the policy as a header that lets every inline script of its page run', async () => {
    const res = await fetch(baseUrl);
    const policy = res.headers.get('content-security-policy') ?? '';
    const html = await res.text();
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src ')) ?? '';
    const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

    // Without this, a page with no inline script would pass the loop unchecked.
    expect(inline.length).toBeGreaterThan(0);
    for (const script of inline) expect(scriptSrc).toContain(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
    expect(scriptSrc).not.toMatch(/'unsafe-(inline|eval)'/);
    expect(html).not.toContain('http-equiv="Content-Security-Policy"');
  });
});
