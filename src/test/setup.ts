import '@/strictState';
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { installImageCache } from '@/common/widgets/image/testing/imageCacheBed';
import { loadAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { supportedLocales } from '@/library/locale/supportedLocales';
import { patientWaits } from './patientWaits';
import { refuseDefaultService } from './refuseDefaultService';
// Its check of each test's error lines runs last, after every other step that ends a test.
import './quietLogs';
import { installRegistryWatch } from './registryWatch';
import { refuseCodeInTestNames } from './testNames';
import { installStrictStateWatch } from './strictStateWatch';

// First, so it runs after every other step that ends a test (unmounting included). Every test file
// is held to closing each controller it opens.
installRegistryWatch(() => true);

refuseDefaultService();
refuseCodeInTestNames();

// State changes only in actions, as in the app: a strict-mode warning fails the test that caused it.
installStrictStateWatch();

// Vitest runs without globals, so Testing Library cannot unmount on its own.
afterEach(() => cleanup());

// Each test starts on a browser profile of its own, as IndexedDB does through the fake factory.
afterEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear();
});

// Pages and services a file opened may go on loading after its last test; what they log then must
// not reach a test worker that is closing.
afterAll(() => setLogSink({ error: () => {}, warn: () => {} }));

// Images come from a fake host that answers every address, through a cache without an index.
beforeEach(async () => {
  await installImageCache({ withIndex: false });
});

patientWaits();

// The app loads one message table at a time; tests may look any of them up at once.
await Promise.all(supportedLocales.map((locale) => loadAppLocalizations(locale)));
