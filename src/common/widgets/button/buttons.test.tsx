/*
 * Checks both buttons through what a user meets: the role and name, the pressed shade, the opacity
 * and the number of times the action runs. Each test renders its own button and fires pointer and
 * click events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NormalButton } from './NormalButton';
import { RotationNormalButton } from './RotationNormalButton';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

beforeAll(() => setLoc(appLocalizationsEn));

const normal = (enable: boolean, onTap: () => void) => <NormalButton text="Save" textColor="#fff" fillColor="#161616" radius={8} onTap={onTap} enable={enable} />;

describe('NormalButton', () => {
  // The shade is expected in the disabled row as well: turning `enable` off stops the action and
  // lowers the opacity, but not the press feedback.
  it.each([
    [true, 1, '1'],
    [false, 0, '0.8'],
  ])('enabled %s: a tap runs the action %i times, drawn at opacity %s, shaded while pressed', (enable, runs, opacity) => {
    const onTap = vi.fn();
    render(normal(enable, onTap));
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.pointerDown(button);
    expect(screen.getByTestId('pressed-shade')).toBeInTheDocument();
    fireEvent.pointerUp(button);
    // `fireEvent` sends just the event it names, so the click that a browser derives from down and
    // up has to be fired separately.
    fireEvent.click(button);
    expect([onTap.mock.calls.length, button.style.opacity, screen.queryByTestId('pressed-shade')]).toEqual([runs, opacity, null]);
  });

  it('takes a decoration instead of the fill colour', () => {
    render(<NormalButton text="Go" textColor="#fff" fillColor="#161616" radius={8} decoration={{ background: 'red' }} onTap={() => {}} enable />);
    // The label's parent is the inner box, the element that carries the decoration; the outer
    // button element has no background.
    expect((screen.getByText('Go').parentElement as HTMLElement).style.background).toBe('red');
  });
});

describe('RotationNormalButton', () => {
  it('shows the spinner while loading and still runs its action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<RotationNormalButton text="Download" fillColor="#8066FF" radius={12} onTap={onTap} enable loading />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect([onTap.mock.calls.length, !!screen.queryByTestId('button-spinner')]).toEqual([1, true]);
    rerender(<RotationNormalButton text="Download" fillColor="#8066FF" radius={12} onTap={onTap} enable loading={false} />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});
