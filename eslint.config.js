import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { constructionDependencies } from './scripts/lint/constructionDependencies.js';
import { noHexColour } from './scripts/lint/noHexColour.js';
import { importRanks } from './scripts/lint/importRanks.js';
import { themeTokens } from './scripts/lint/themeTokens.js';

const appDirs = ['common', 'library', 'components', 'generated'];
const appImports = appDirs.flatMap((d) => [`@/${d}/*`, `**/${d}/**`]).concat(['@/main', '**/main']);

// Third-party APIs with exactly one funnel module each.
const funnels = [
  { name: 'idb-keyval', allowedIn: 'src/platform/storage/', message: 'Use KeyValueBox from src/platform/storage.' },
  { name: 'eventsource-parser', allowedIn: 'src/platform/sse/', message: 'Use the event-stream client in src/platform/sse.' },
  { name: 'posthog-js', allowedIn: 'src/platform/analytics/', message: 'Use EventTrackingSdk from src/platform/analytics.' },
  { name: '@sentry/browser', allowedIn: 'src/platform/crash/', message: 'Use CrashReportSdk from src/platform/crash.' },
  { name: 'aws4fetch', allowedIn: 'src/platform/storage/', message: 'Use the object-storage client in src/platform/storage.' },
  { name: 'oauth4webapi', allowedIn: 'src/platform/auth/', message: 'Use the sign-in flow in src/platform/auth.' },
  { name: '@sqlite.org/sqlite-wasm', allowedIn: 'src/platform/imageCache/', message: 'Use the image cache of src/platform/imageCache (MusicImageCacheManager in the app).' },
  // The light build only: the full one runs expressions through eval, which the content policy refuses.
  { name: 'lottie-web', allowedIn: 'src/platform/animation/', message: 'Use LottieAnimation from src/platform/animation (its light build).' },
  { name: 'lottie-web/build/player/lottie_light', allowedIn: 'src/platform/animation/', message: 'Use LottieAnimation from src/platform/animation.' },
  { name: '@ffmpeg/ffmpeg', allowedIn: 'src/platform/ffmpeg/', message: 'Use FfmpegUtilsKit (src/common/ffmpeg_util), which runs through the runner of src/platform/ffmpeg.' },
  { name: 'embla-carousel', allowedIn: 'src/platform/carousel/', message: 'Use createCarousel or useCarousel from src/platform/carousel.' },
  // The app reads JSON through the schema library's tree-shaking build; the classic one adds about 20 KB gzip to the first load.
  { name: 'zod', allowedIn: 'server/', message: "Import { z } from 'zod/mini' (functions instead of methods: z.optional(x), z.int())." },
  // Records read and write through plain codecs, so the schema library stays out of the first load.
  { name: 'zod/mini', allowedIn: 'src/common/extension/json/', message: 'Declare fields with the codecs of `json` (common/extension/json/jsonCodecs); a caller that needs a schema asks the record (`loadSchema`).' },
];

// The ranks of the app tier: an import goes only to the same or a lower rank, type-only ones included.
const ranks = {
  0: { purpose: 'below the app', instead: '' },
  1: {
    purpose: 'plain data and pure functions',
    instead: 'A model or constant imports nothing of the app but other models and constants: move what it needs into a model/, const/ or common/extension module.',
  },
  2: {
    purpose: 'the machinery every feature shares',
    instead: 'Infrastructure never reaches a REST client, a service, a controller or a page: take the value as an argument, or declare a port (an interface beside the caller) that the composition root fills at start-up.',
  },
  3: {
    purpose: 'the wire to the service',
    instead: 'A client only sends requests through the HTTP chain and reads models: leave the rest to the service or controller that calls it.',
  },
  4: {
    purpose: 'app-wide state and behaviour',
    instead: 'A service never reaches a controller or a page: call a hook that the composition root installs, or publish an observable that the controller follows.',
  },
  5: {
    purpose: 'pages and what drives them',
    instead: 'Feature code never imports the composition root: open pages by their route name (an AppRoute of common/route/AppRoutes.ts) and take collaborators from the registry when built (a constructor argument, a provider).',
  },
  6: { purpose: 'the composition root', instead: '' },
};

// Kinds in precedence order: the first kind one of whose globs matches a file gives its rank, so a
// kind by name stands before the folder, which is only the default.
const kinds = [
  // The layers below the app have rules of their own; every rank may use them.
  { name: 'the toolkit or the platform layer', rank: 0, files: ['src/toolkit/**', 'src/platform/**'] },
  {
    name: 'the composition root',
    rank: 6,
    files: [
      'src/*.{ts,tsx}',
      'src/common/route/AppPages.tsx',
      'src/common/route/laterAppPages.tsx',
      'src/common/route/routeDefs.tsx',
      'src/common/route/{firstPages,laterPages,developerPages}.ts',
      'src/common/route/navigatorObservers.ts',
      'src/common/route/deeplink/routerMap.ts',
    ],
  },
  { name: 'a base of controllers and pages', rank: 2, files: ['src/components/base/**', 'src/common/widgets/list/**'] },
  {
    name: 'a model or constant',
    rank: 1,
    files: [
      'src/**/model/**',
      'src/**/const/**',
      'src/**/*Type.ts',
      'src/common/extension/**',
      'src/generated/**',
      'src/common/utils/log.ts',
      'src/library/config/settings.ts',
      'src/library/locale/{parseLocaleTag,supportedLocales}.ts',
      'src/common/ab_test/{ExperimentEntry,experimentMap}.ts',
      'src/common/route/{AppRoutes,routeNames,PageSource,PageHistoryInfo,CreateTemplateArgument}.ts',
      'src/common/route/deeplink/DeepLinkData.ts',
    ],
  },
  { name: 'a REST client', rank: 3, files: ['src/**/*ApiService.ts', 'src/**/*ApiServiceExtension.ts', 'src/common/api/**'] },
  { name: 'an event-stream client', rank: 3, files: ['src/components/**/sse/**'] },
  { name: 'a local store', rank: 2, files: ['src/**/*LocalStore.ts', 'src/**/*StorageManager.ts', 'src/common/store/**'] },
  // The locale is read by the theme and the stores, so its service is infrastructure.
  { name: 'infrastructure', rank: 2, files: ['src/library/network/**', 'src/library/locale/**'] },
  { name: 'a creation-stream tracker', rank: 4, files: ['src/**/*SseHandler.ts', 'src/components/my/handler/CreationStreamPoller.ts'] },
  { name: 'a service', rank: 4, files: ['src/**/*Service.ts'] },
  // The upload entry and the file-select roads reach the object store's service and the player.
  { name: 'the upload entry of a service', rank: 4, files: ['src/common/utils/{FileUtils,FileSelectUtils}.ts'] },
  { name: 'the login guard', rank: 4, files: ['src/common/route/LoginMiddleware.ts'] },
  // Back to home switches the home page's tab, so the navigation utilities are feature code.
  { name: 'feature code', rank: 5, files: ['src/common/route/AppRouteUtil.ts'] },
  { name: 'a view bound to a controller', rank: 5, files: ['src/common/widgets/**/*Mixin.{ts,tsx}', 'src/common/widgets/button/{FloatMusicControllButton,GlobalFloatingButton}.tsx'] },
  { name: 'a controller', rank: 5, files: ['src/**/*Controller.ts'] },
  {
    name: 'infrastructure',
    rank: 2,
    files: [
      'src/library/download/**',
      'src/library/config/**',
      'src/common/utils/**',
      'src/common/theme/**',
      'src/common/widgets/**',
      'src/common/widgets_chain/**',
      'src/common/channel/**',
      'src/common/ffmpeg_util/**',
      'src/common/oss/**',
      'src/common/langs/**',
      'src/common/sentry/CrashReportRouteObserver.ts',
      'src/common/route/*',
      'src/common/route/deeplink/DeepLinkState.ts',
    ],
  },
  {
    name: 'a service',
    rank: 4,
    files: [
      'src/common/service/**',
      'src/common/ui/**',
      'src/common/analytics/**',
      'src/common/ab_test/**',
      'src/common/permission/**',
      'src/common/sentry/**',
      'src/library/player/**',
      'src/library/passport/**',
      'src/library/appsflyer/**',
      'src/common/route/deeplink/DeepLinkHandler.ts',
      'src/common/route/deeplink/deepLinkLoader.ts',
      'src/components/**/service/**',
    ],
  },
  { name: 'feature code', rank: 5, files: ['src/common/mixin/**', 'src/common/controller/**', 'src/common/route/deeplink/**', 'src/components/**'] },
];

// The project's own rules.
const tavrik = { rules: { 'import-ranks': importRanks, 'construction-dependencies': constructionDependencies, 'no-hex-colour': noHexColour, 'theme-tokens': themeTokens } };

const rankedFiles = ['src/common/**', 'src/library/**', 'src/components/**', 'src/generated/**'];

// A plain element (not a native control) with a control role and a tap handler.
const STAND_IN_CONTROL =
  "JSXOpeningElement[name.name=/^(div|span|li|p|img|section|label)$/]:has(JSXAttribute[name.name='role'] :matches(Literal[value=/^(button|switch|radio|checkbox|option|menuitem|tab)$/], ConditionalExpression[consequent.value=/^(button|switch|radio|checkbox|option|menuitem|tab)$/]) ):has(JSXAttribute[name.name=/^on(Click|PointerUp|PointerDown)$/])";

function restrictedImports(patterns, paths = []) {
  return ['error', { patterns, paths }];
}

const funnelPaths = funnels.map((f) => ({ name: f.name, message: f.message }));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Pages the stand-in serves to the browser.
    files: ['server/fixtures/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/toolkit/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['indexedDB', 'localStorage', 'sessionStorage', 'caches', 'navigator', 'Notification', 'Audio'].map((name) => ({
          name,
          message: `Browser facilities are reached through src/platform/; add or use a module there instead of "${name}".`,
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/**', 'src/platform/**', ...funnels.map((f) => `${f.allowedIn}**`)],
    rules: { 'no-restricted-imports': restrictedImports([], funnelPaths) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/**', 'src/platform/**', 'src/test/**', '**/testing/**', '**/*.test.{ts,tsx}', '**/*.fixture.ts', 'src/vite-env.d.ts'],
    plugins: { tavrik },
    rules: { 'tavrik/import-ranks': ['error', { kinds, ranks, ranked: rankedFiles }], 'tavrik/construction-dependencies': 'error' },
  },
  {
    // An element that stands in for a control answers the keyboard as the control would.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `${STAND_IN_CONTROL}:not(:has(JSXSpreadAttribute[argument.name='pressKeys'], JSXSpreadAttribute ConditionalExpression[consequent.name='pressKeys'], JSXAttribute[name.name='onKeyDown']))`,
          message: 'An element with a control role and a tap handler takes Enter and Space too: spread {...pressKeys} (src/toolkit/focus/pressKeys), or make it a <button>.',
        },
        {
          selector: `${STAND_IN_CONTROL}:not(:has(JSXAttribute[name.name='tabIndex']))`,
          message: 'An element with a control role and a tap handler is reached by the keyboard: give it tabIndex (0, or -1 while it is out of play), or make it a <button>.',
        },
      ],
    },
  },
  {
    // The handler gets its router map when the link loader loads it: imported directly it has none.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/route/deeplink/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/deeplink/DeepLinkHandler'], allowTypeImports: true, message: 'Open links through deepLinkLoader (withDeepLinkHandler), which installs the router map first.' }] },
      ],
    },
  },
  {
    // Views draw the theme's colours, and so do their style helpers, painters and controllers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/**', 'src/platform/**', 'src/common/theme/**', 'src/test/**', '**/testing/**', '**/*.test.{ts,tsx}'],
    plugins: { tavrik },
    rules: { 'tavrik/no-hex-colour': 'error' },
  },
  {
    // Views and their style helpers take gaps, radii and type from the theme's scales; models,
    // constants and the model helpers (common/extension) rank below the theme and keep plain numbers.
    files: ['src/components/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    ignores: ['src/common/theme/**', 'src/common/extension/**', '**/model/**', '**/const/**', '**/testing/**', '**/*.test.{ts,tsx}'],
    plugins: { tavrik },
    rules: { 'tavrik/theme-tokens': 'error' },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports(
        [{ group: [...appImports, '@/platform/*', '**/platform/**'], message: 'The toolkit knows no feature and no platform module: move the shared piece into src/toolkit.' }],
        funnelPaths,
      ),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports([
        { group: appImports, message: 'The platform layer imports only the toolkit: pass what it needs from the app in as arguments.' },
      ]),
    },
  },
);
