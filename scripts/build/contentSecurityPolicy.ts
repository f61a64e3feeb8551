import type { AppSettings } from '../../src/library/config/settings.ts';

export type Directives = Record<string, string[]>;

/**
 * What features add to the policy, each need in this one place. When one arrives, add its sources here:
 * - ffmpeg.wasm or SQLite WASM: `'script-src': ["'wasm-unsafe-eval'"]`
 * - a worker made from a blob address (ffmpeg.wasm, SQLite's OPFS worker): `'worker-src': ["'self'", 'blob:']`
 * Libraries come in their builds without eval (the light build of lottie-web), so nothing needs `'unsafe-eval'`.
 */
export const FEATURE_SOURCES: Directives = {
  // The image cache's index (SQLite WASM) and the audio kit (ffmpeg.wasm), each in a module worker of the app's own.
  'script-src': ["'wasm-unsafe-eval'"],
  'worker-src': ["'self'"],
};

export interface PolicyOptions {
  /** Sources the build tool adds, such as hashes of the development server's inline scripts. */
  extra?: Directives;
}

// PostHog's own collector when the analytics key is set without an address.
const DEFAULT_ANALYTICS_HOST = 'https://us.i.posthog.com';
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The app's content security policy, from its settings: scripts only from the app itself, calls only
 * to the hosts the settings name, frames only of the own web hosts. Styles may be inline: the CSS-in-JS
 * library inserts its style elements at run time, and a policy written at build time holds no nonce.
 */
export function contentSecurityPolicy(settings: AppSettings, { extra = {} }: PolicyOptions = {}): string {
  const ownPages = settings.ownWebHosts.flatMap(webOriginsOfHost);
  // Pages of an https static storage host (banner pages) open in the web view too, without scripts.
  const staticPages = settings.staticHost.startsWith('https:') ? origins([settings.staticHost]) : [];
  const framed = [...new Set([...ownPages, ...staticPages])];
  // Absolute media addresses from the service stay as they are; the service's own may be plain http in development.
  const media = ["'self'", 'https:', 'blob:', 'data:', ...origins([settings.serviceBaseUrl, settings.staticHost])];
  const directives: Directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': media,
    'media-src': media,
    // The build inlines small font files as data addresses.
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      ...origins([settings.serviceBaseUrl, settings.staticHost, settings.googleOAuth.tokenEndpoint, settings.discordOAuth.host]),
      // The web view checks that an own page answers before it shows it.
      ...ownPages,
      ...(settings.analyticsKey ? origins([settings.analyticsServerUrl || DEFAULT_ANALYTICS_HOST]) : []),
      ...(settings.crashReportDsn ? origins([settings.crashReportDsn]) : []),
      ...origins([settings.abTestResultUrl]),
      ...settings.extraConnectSources,
    ],
    'frame-src': framed.length > 0 ? framed : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  for (const more of [FEATURE_SOURCES, extra]) {
    for (const [name, sources] of Object.entries(more)) directives[name] = [...(directives[name] ?? []), ...sources];
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The origin of each address, skipping what is no http(s) address (a DSN keeps its key out of it). */
function origins(addresses: string[]): string[] {
  return addresses.flatMap((address) => {
    try {
      const url = new URL(address);
      return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
}

/** An own host's pages are https; on a loopback host of development, plain http too. */
function webOriginsOfHost(host: string): string[] {
  const name = host.replace(/:\d+$/, '');
  return LOOPBACK.has(name) ? [`https://${host}`, `http://${host}`] : [`https://${host}`];
}
