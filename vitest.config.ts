import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';

/** Component tests whose behaviour needs real layout, scrolling or pointer events run in Chromium. */
const browserTests = 'src/**/*.browser.test.{ts,tsx}';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Tests are a developer build: the developer pages are in the route table.
      env: { VITE_DEVELOPER_PAGES: 'true' },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: [browserTests],
            setupFiles: ['src/test/setup.ts'],
            // Above the 5 s of the waits in the setup file, so a loaded machine fails a wait, not the test.
            testTimeout: 15_000,
            // Some files load every page's code in a hook: on a loaded machine that outlasts 10 s.
            hookTimeout: 60_000,
            // A timing test that a loaded machine starves gets two more runs; a real fault fails all three.
            retry: 2,
          },
        },
        {
          extends: true,
          // One pre-bundled copy of each, so React is not found twice by a late discovery.
          optimizeDeps: {
            include: [
              'react',
              'react/jsx-dev-runtime',
              'react-dom',
              'react-dom/client',
              'mobx',
              'mobx-react-lite',
              '@testing-library/react',
              '@emotion/react',
              '@mui/material',
              '@mui/material/Box',
              '@mui/material/CircularProgress',
              '@mui/material/Slider',
              '@mui/material/colors',
              '@mui/material/styles',
              'zod',
              'react-easy-crop',
              // The app's services, which the player pages reach.
              'idb-keyval',
              'oauth4webapi',
              'posthog-js',
              // Loaded by dynamic imports a test reaches late: found mid-run, they reload the page under it.
              'lottie-web/build/player/lottie_light',
              'aws4fetch',
            ],
          },
          test: {
            name: 'browser',
            include: [browserTests],
            setupFiles: ['src/test/browserSetup.ts'],
            // As for the app project: a starved frame or a late Chromium start gets two more runs,
            // and a test that waits for many frames has time for them on a loaded machine.
            retry: 2,
            testTimeout: 30_000,
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              // Debian's Chromium; nothing is downloaded.
              provider: playwright({
                launchOptions: {
                  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
                  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
                },
              }),
              // The app's design frame.
              viewport: { width: 402, height: 874 },
              instances: [{ browser: 'chromium' }],
            },
          },
        },
        {
          extends: true,
          // Stand-in tests start real servers and child processes, the lint rules' tests run ESLint: as for
          // the app project, a loaded machine gets 15 s a test, and two more runs.
          test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], testTimeout: 15_000, retry: 2 },
        },
      ],
    },
  }),
);
