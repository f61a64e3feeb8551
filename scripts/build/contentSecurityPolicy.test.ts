/*
 * Checks the policy text end to end: variables go through readSettings, the settings through
 * contentSecurityPolicy, and policyOf parses the string back into lists of sources. Most
 * expectations compare whole lists, so both an extra source and a changed order fail them.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/library/config/settings.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

/** The policy of a build with these variables, as directive name to sources. */
function policyOf(env: Record<string, string> = {}, ownWebHosts?: string[]): Record<string, string[]> {
  const settings = readSettings(env);
  // An empty list passed in is kept, as ?? falls back on null or undefined alone; that is how a
  // test asks for no own web hosts.
  const text = contentSecurityPolicy({ ...settings, ownWebHosts: ownWebHosts ?? settings.ownWebHosts });
  // Undoes the joins of the policy's builder: directives are split at a semicolon and space,
  // sources at spaces.
  return Object.fromEntries(text.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name, sources];
  }));
}

/**
 * The static host and the token endpoint carry paths on purpose: the policy should hold their bare
 * origins.
 */
const PRODUCTION = {
  VITE_SERVICE_BASE_URL: 'https://api.tavrik.app',
  VITE_STATIC_HOST: 'https://cdn.tavrik.app/media',
  VITE_OWN_WEB_HOSTS: 'www.tavrik.app,pre.tavrik.app',
  VITE_GOOGLE_OAUTH_TOKEN_URL: 'https://oauth2.example.com/token',
  VITE_DISCORD_OAUTH_HOST: 'https://discord.example.com',
};

describe('the content security policy', () => {
  it('allows scripts of the app only (WebAssembly compiled, no eval), workers of its own, no plugins, no other base', () => {
    const policy = policyOf(PRODUCTION);
    // The WebAssembly source and the whole worker-src come from FEATURE_SOURCES, which is appended
    // after the base directives, hence 'self' first.
    expect([policy['script-src'], policy['worker-src'], policy['object-src'], policy['base-uri'], policy['default-src'], policy['form-action']]).toEqual([
      ["'self'", "'wasm-unsafe-eval'"],
      ["'self'"],
      ["'none'"],
      ["'self'"],
      ["'self'"],
      ["'self'"],
    ]);
    // Looks through the sources of all directives, not just those for scripts.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('lets the app call the service, the static host and the token endpoints, and frame the own web hosts and the https static host', () => {
    const policy = policyOf(PRODUCTION);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.tavrik.app',
      'https://cdn.tavrik.app',
      'https://oauth2.example.com',
      'https://discord.example.com',
      'https://www.tavrik.app',
      'https://pre.tavrik.app',
    ]);
    // The static host is framed because it is https, and comes after the own web hosts.
    expect(policy['frame-src']).toEqual(['https://www.tavrik.app', 'https://pre.tavrik.app', 'https://cdn.tavrik.app']);
  });

  // Each row names a case, the variables laid over PRODUCTION and the origins they add. An
  // analytics address counts only with a key, and a key without an address brings in the default
  // collector. The crash-report origin drops both the key before the @ and the path.
  it.each([
    ['no keys', {}, []],
    ['an analytics address without its key', { VITE_ANALYTICS_SERVER_URL: 'https://events.example.com' }, []],
    ['an analytics key', { VITE_ANALYTICS_KEY: 'k', VITE_ANALYTICS_SERVER_URL: 'https://events.example.com/ingest' }, ['https://events.example.com']],
    ['an analytics key on the default collector', { VITE_ANALYTICS_KEY: 'k' }, ['https://us.i.posthog.com']],
    ['a crash-report address, without its key', { VITE_CRASH_REPORT_DSN: 'https://secret@o1.ingest.example.io/42' }, ['https://o1.ingest.example.io']],
    ['an experiment-results address', { VITE_ABTEST_RESULT_URL: 'https://ab.example.com/results' }, ['https://ab.example.com']],
    ['further origins to call', { VITE_CSP_CONNECT_SOURCES: 'https://bucket.store.example.com' }, ['https://bucket.store.example.com']],
  ])('adds to the calls, with %s, %j', (_case, env, added) => {
    const base = policyOf(PRODUCTION)['connect-src'];
    // Optional origins follow the base ones, so the base list must come through unchanged at the
    // front.
    expect(policyOf({ ...PRODUCTION, ...env })['connect-src']).toEqual([...base, ...added]);
  });

  it('frames nothing without own web hosts or an https static host, and keeps blob addresses for the pictures the app makes', () => {
    // Each source of frames is shut off: the plain http static host is not accepted as a page
    // host, and the own hosts are empty. The list then becomes 'none' instead of staying blank.
    const policy = policyOf({ ...PRODUCTION, VITE_STATIC_HOST: 'http://media.example/static' }, []);
    expect([policy['frame-src'], policy['img-src'].includes('blob:')]).toEqual([["'none'"], true]);
  });

  it('lets the stand-in of development serve media and frame pages over plain http on loopback', () => {
    // With no variables set, the settings' defaults point at a loopback host.
    const policy = policyOf();
    expect(policy['media-src']).toContain('http://127.0.0.1:8787');
    // The port is cut off before the host is looked up among the loopback names but stays in the
    // origins, and a match adds http beside https.
    expect(policy['frame-src']).toEqual(['https://127.0.0.1:8787', 'http://127.0.0.1:8787']);
  });
});
