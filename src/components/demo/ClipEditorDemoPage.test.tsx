/*
 * Renders the clip demo in strict mode, where React runs effects, cleans them up and runs them
 * again, and checks that the controller left in the registry is a live one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { TrimController } from '@/components/create/value_pack/trim/TrimController';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ClipEditorDemoPage } from './ClipEditorDemoPage';
import { quietLogs } from '@/test/quietLogs';

beforeAll(() => {
  setLoc(appLocalizationsEn);
  quietLogs();
});
afterEach(() => registry.deleteAll({ force: true }));

it('keeps the controller it shows open when strict mode mounts it twice over, as the development server does', async () => {
  render(<ClipEditorDemoPage />, { reactStrictMode: true });
  // The times appear only after the mounting effect and its microtask, so they have to be awaited.
  await screen.findByTestId('clip-times');
  const shown = registry.tryFind(TrimController);
  // A closed controller here would be the first mount's. 01:40 is the default tune's 100,000 ms.
  expect([shown?.isClosed, shown?.totalTimeText]).toEqual([false, '01:40']);
});
