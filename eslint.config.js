import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const appDirs = ['common', 'library', 'components', 'generated'];
const appImports = appDirs.flatMap((d) => [`@/${d}/*`, `**/${d}/**`]).concat(['@/main', '**/main']);

// Third-party APIs with exactly one funnel module each.
const funnels = [
  { name: 'axios', allowedIn: 'src/library/network/', message: 'Use createDio from src/library/network/DioFactory.' },
  { name: 'idb-keyval', allowedIn: 'src/platform/storage/', message: 'Use KeyValueBox from src/platform/storage.' },
  { name: 'eventsource-parser', allowedIn: 'src/platform/sse/', message: 'Use the event-stream client in src/platform/sse.' },
  { name: 'posthog-js', allowedIn: 'src/platform/analytics/', message: 'Use EventTrackingSdk from src/platform/analytics.' },
  { name: '@sentry/browser', allowedIn: 'src/platform/crash/', message: 'Use CrashReportSdk from src/platform/crash.' },
  { name: 'aws4fetch', allowedIn: 'src/platform/storage/', message: 'Use the object-storage client in src/platform/storage.' },
  { name: 'oauth4webapi', allowedIn: 'src/platform/auth/', message: 'Use the sign-in flow in src/platform/auth.' },
];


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
      'no-restricted-imports': restrictedImports(
        [{ group: appImports, message: 'The platform layer imports only the toolkit: pass what it needs from the app in as arguments.' }],
        funnelPaths.filter((f) => f.name === 'axios'),
      ),
    },
  },
);
