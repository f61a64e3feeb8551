/*
 * Clicks both buttons of the page and checks what reaches an in-memory crash-report SDK, found
 * through the registry as the page finds it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { PlatformServices } from '@/library/config/PlatformServices';
import { MemoryCrashReportSdk } from '@/platform/crash/MemoryCrashReportSdk';
import { registry } from '@/toolkit/registry/Registry';
import { SentryDemoPage } from './SentryDemoPage';

afterEach(() => registry.delete(PlatformServices));

beforeAll(() => setLoc(appLocalizationsEn));

describe('SentryDemoPage', () => {
  it('reports the test exception and the test message to the crash-report SDK', async () => {
    const sdk = new MemoryCrashReportSdk();
    // Only the crash-report SDK is real. The page reads nothing else from the services, so the
    // other arguments can stay undefined.
    registry.put(new PlatformServices(undefined as never, undefined as never, undefined as never, sdk, undefined as never, () => undefined as never));
    render(<SentryDemoPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Test Sentry Exception' }));
    fireEvent.click(screen.getByRole('button', { name: 'Test Sentry Message' }));
    // The click handlers drop their promises, so a turn of the event loop gives the reports time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Folds both kinds of report into one text each, which also checks their order.
    expect(sdk.reports.map((r) => (r.exception instanceof Error ? r.exception.message : r.message))).toEqual(['Test exception from Sentry Demo', 'Test message from Sentry Demo']);
  });
});
