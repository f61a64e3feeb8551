/*
 * Renders the error view with the English texts and checks that the message is shown and that one
 * click on the reload button calls the retry callback exactly once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ErrorView } from './ErrorView';

afterEach(cleanup);

it('shows the no-network message and retries on reload', () => {
  setLoc(appLocalizationsEn);
  const retry = vi.fn();
  render(<ErrorView onRetry={retry} />);
  expect(screen.getByText(appLocalizationsEn.common_error_no_network)).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: appLocalizationsEn.common_reload }));
  expect(retry).toHaveBeenCalledOnce();
});
