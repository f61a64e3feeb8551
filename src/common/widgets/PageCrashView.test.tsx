/*
 * Renders the crash view with the English texts and checks that its alert holds the common error
 * message and that one click on retry calls the callback exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { PageCrashView } from './PageCrashView';

describe('PageCrashView', () => {
  it('tells the user and offers to try again', () => {
    setLoc(appLocalizationsEn);
    const retry = vi.fn();
    render(<PageCrashView onRetry={retry} />);
    expect(screen.getByRole('alert').textContent).toContain(appLocalizationsEn.common_error);
    fireEvent.click(screen.getByText(appLocalizationsEn.common_retry));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
