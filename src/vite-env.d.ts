/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_STATIC_HOST?: string;
  /** "true": the developer pages are in the build. */
  readonly VITE_DEVELOPER_PAGES?: string;
}

/** A message table's first part (`./app_localizations_<xx>?first`), served by `scripts/build/firstMessages.ts`. */
declare module '*?first' {
  export const firstMessages: import('@/generated/l10n/firstMessageKeys').FirstMessages;
}
