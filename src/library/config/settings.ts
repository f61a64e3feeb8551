/**
 * Build settings (Vite `VITE_*` variables). Addresses default to the local stand-in service;
 * keys and secrets default to empty, and an empty key turns its facility off.
 */
/** The build's variables: Vite's env object in the app, the environment in the build's own config. */
export type SettingsEnv = Record<string, string | boolean | undefined>;

/** The stand-in service's address in development and tests. */
export const STAND_IN_BASE_URL = 'http://127.0.0.1:8787';

/** The stand-in's own OAuth clients (server/oauth). */
export const STAND_IN_GOOGLE_CLIENT_ID = 'tavrik-stand-in-google';
export const STAND_IN_DISCORD_CLIENT_ID = '1000000000000000001';

function reader(env: SettingsEnv) {
  const read = (name: string, fallback = ''): string => {
    const value = env[name];
    return typeof value !== 'string' || value.trim() === '' ? fallback : value.trim();
  };
  const readList = (name: string, fallback: string[] = []): string[] => {
    const raw = read(name);
    if (!raw) return fallback;
    return raw.split(',').map((s) => s.trim()).filter(Boolean);
  };
  return { read, readList };
}

/** The settings of one set of build variables; the build reads them too, for the content policy. */
export function readSettings(env: SettingsEnv) {
  const { read, readList } = reader(env);
  const serviceBaseUrl = read('VITE_SERVICE_BASE_URL', STAND_IN_BASE_URL).replace(/\/+$/, '');
  /**
   * An outside sign-in's endpoints default to the stand-in's authorization server, and so does its
   * client id while the endpoints are the defaults; a real provider needs its own client id.
   */
  const oauthClientId = (name: string, endpointSettings: string[], standInId: string): string =>
    read(name, endpointSettings.every((setting) => read(setting) === '') ? standInId : '');

  return {
    /** The service's base address. */
    serviceBaseUrl,
    /** The static storage host that relative media paths live on. */
    staticHost: read('VITE_STATIC_HOST', `${serviceBaseUrl}/static`).replace(/\/+$/, ''),
    /** True in development builds and unit tests; release builds log nothing. */
    isDevelopment: env.DEV === true,
    /** The product's web base address and domain (share links, app title). */
    webBaseUrl: read('VITE_WEB_BASE_URL', serviceBaseUrl),
    webDomain: read('VITE_WEB_DOMAIN', 'tavrik.app'),
    /** The app's own web hosts: production, pre-release and test. */
    ownWebHosts: readList('VITE_OWN_WEB_HOSTS', [new URL(serviceBaseUrl).host]),
    /** Event tracking collector and project token; empty turns tracking off. */
    analyticsServerUrl: read('VITE_ANALYTICS_SERVER_URL'),
    analyticsKey: read('VITE_ANALYTICS_KEY'),
    /** Where the A/B-test companion reads experiment results (the stand-in's "/abtest/results"); empty leaves it unstarted. */
    abTestResultUrl: read('VITE_ABTEST_RESULT_URL'),
    /** Crash reports; empty turns them off. */
    crashReportDsn: read('VITE_CRASH_REPORT_DSN'),
    /** Install attribution developer key; empty turns attribution off. */
    attributionDevKey: read('VITE_ATTRIBUTION_DEV_KEY'),
    /** Google sign-in (authorization code with PKCE); an empty client id turns it off. */
    googleOAuth: {
      authorizationEndpoint: read('VITE_GOOGLE_OAUTH_AUTHORIZE_URL', `${serviceBaseUrl}/oauth/google/authorize`),
      tokenEndpoint: read('VITE_GOOGLE_OAUTH_TOKEN_URL', `${serviceBaseUrl}/oauth/google/token`),
      clientId: oauthClientId('VITE_GOOGLE_OAUTH_CLIENT_ID', ['VITE_GOOGLE_OAUTH_AUTHORIZE_URL', 'VITE_GOOGLE_OAUTH_TOKEN_URL'], STAND_IN_GOOGLE_CLIENT_ID),
    },
    /** Discord sign-in: the OAuth host and the Discord application's id; an empty id turns it off. */
    discordOAuth: {
      host: read('VITE_DISCORD_OAUTH_HOST', `${serviceBaseUrl}/oauth/discord`).replace(/\/+$/, ''),
      clientId: oauthClientId('VITE_DISCORD_CLIENT_ID', ['VITE_DISCORD_OAUTH_HOST'], STAND_IN_DISCORD_CLIENT_ID),
    },
    /** Where outside sign-ins return to; the app's origin with "/login-callback" when unset. */
    oauthRedirectUri: read('VITE_OAUTH_REDIRECT_URI'),
    /** Further origins the app may call that no other setting names (the object-storage endpoint, a media host). */
    extraConnectSources: readList('VITE_CSP_CONNECT_SOURCES'),
    // The X sign-in needs an API secret key. Every VITE_ value is readable in the web bundle, so it is
    // no setting here: X sign-in stays off in the web build and only a native host may configure it.
  } as const;
}

export type AppSettings = ReturnType<typeof readSettings>;

// Outside a Vite build (scripts, benchmarks) there is no env object: every setting takes its default.
const appEnv = (import.meta.env ?? {}) as SettingsEnv;

export const settings: AppSettings = readSettings(appEnv);

/** Reads a setting that a later module names; empty when unset. */
export function readSetting(name: string, fallback = ''): string {
  return reader(appEnv).read(name, fallback);
}
