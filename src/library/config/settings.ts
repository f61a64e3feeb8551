/**
 * Build settings (Vite `VITE_*` variables). Addresses default to the local stand-in service;
 * keys and secrets default to empty, and an empty key turns its facility off.
 */
const env = import.meta.env as Record<string, string | undefined>;

/** The stand-in service's address in development and tests. */
export const STAND_IN_BASE_URL = 'http://127.0.0.1:8787';

function read(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function readList(name: string, fallback: string[] = []): string[] {
  const raw = read(name);
  if (!raw) return fallback;
  return raw.split(',').map((s) => s.trim()).filter(Boolean);
}

const serviceBaseUrl = read('VITE_SERVICE_BASE_URL', STAND_IN_BASE_URL).replace(/\/+$/, '');

export const settings = {
  /** The service's base address. */
  serviceBaseUrl,
  /** The static storage host that relative media paths live on. */
  staticHost: read('VITE_STATIC_HOST', `${serviceBaseUrl}/static`).replace(/\/+$/, ''),
  /** True in development builds and unit tests; release builds log nothing. */
  isDevelopment: import.meta.env.DEV,
  /** The product's web base address and domain (share links, app title). */
  webBaseUrl: read('VITE_WEB_BASE_URL', serviceBaseUrl),
  webDomain: read('VITE_WEB_DOMAIN', 'tavrik.app'),
  /** The app's own web hosts: production, pre-release and test. */
  ownWebHosts: readList('VITE_OWN_WEB_HOSTS', [new URL(serviceBaseUrl).host]),
  /** Event tracking collector and project token; empty turns tracking off. */
  analyticsServerUrl: read('VITE_ANALYTICS_SERVER_URL'),
  analyticsKey: read('VITE_ANALYTICS_KEY'),
  /** Crash reports; empty turns them off. */
  crashReportDsn: read('VITE_CRASH_REPORT_DSN'),
  /** Install attribution developer key; empty turns attribution off. */
  attributionDevKey: read('VITE_ATTRIBUTION_DEV_KEY'),
} as const;

/** Reads a setting that a later module names; empty when unset. */
export function readSetting(name: string, fallback = ''): string {
  return read(name, fallback);
}

export function readSettingList(name: string, fallback: string[] = []): string[] {
  return readList(name, fallback);
}
