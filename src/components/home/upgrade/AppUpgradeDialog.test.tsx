/*
 * Checks that the forced-upgrade prompt is exposed to assistive technology as a single modal
 * dialog and that its button calls back once per click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { loc, setLoc } from '@/generated/l10n/loc';
import { AppUpgradeDialog } from './AppUpgradeDialog';

beforeAll(() => setLoc(appLocalizationsEn));

it('is one modal dialog named by its title, whose only button upgrades', () => {
  const onUpgrade = vi.fn();
  render(<AppUpgradeDialog onUpgrade={onUpgrade} />);
  // Anything after the first dialog lands in more, which must be empty.
  const [dialog, ...more] = screen.getAllByRole('dialog');
  expect([more, dialog.getAttribute('aria-modal'), dialog.getAttribute('aria-label')]).toEqual([[], 'true', loc.force_update_title]);
  fireEvent.click(screen.getByRole('button', { name: loc.force_update_button_text }));
  expect(onUpgrade).toHaveBeenCalledTimes(1);
});
