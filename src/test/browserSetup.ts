import '@/strictState';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { patientWaits } from './patientWaits';
import { refuseCodeInTestNames } from './testNames';
// Its check of each test's error lines runs last, after every other step that ends a test.
import './quietLogs';
import { installStrictStateWatch } from './strictStateWatch';

// State changes only in actions, as in the app: a strict-mode warning fails the test that caused it.
installStrictStateWatch();

// Vitest runs without globals, so Testing Library cannot unmount on its own.
afterEach(() => cleanup());

refuseCodeInTestNames();
patientWaits();

// The app asks for its message table at start; component tests read English at once.
await loadAppLocalizations('en');
