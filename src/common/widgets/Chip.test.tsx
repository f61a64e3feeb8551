/*
 * Renders a chip in its variants and checks the role and state it exposes, its colours, its taps
 * while disabled, and whether a press takes the focus from a text field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Chip, type ChipLook } from './Chip';

/**
 * The four colours all differ, so mixing up fill with ink, or on with off, fails a case.
 */
const LOOK: ChipLook = { height: 28, padding: [0, 12], fontSize: 12, fill: { on: 'rgb(1, 1, 1)', off: 'rgb(2, 2, 2)' }, ink: { on: 'rgb(3, 3, 3)', off: 'rgb(4, 4, 4)' } };

describe('Chip', () => {
  it.each([
    { kind: 'toggle', selected: true, role: 'button', state: { pressed: true } },
    { kind: 'toggle', selected: false, role: 'button', state: { pressed: false } },
    { kind: 'radio', selected: true, role: 'radio', state: { checked: true } },
    { kind: 'radio', selected: false, role: 'radio', state: { checked: false } },
  ] as const)('a $kind chip reads as $role, selected: $selected', ({ kind, selected, role, state }) => {
    render(<Chip kind={kind} label="Pop" selected={selected} look={LOOK} />);
    // `getByRole` throws unless role, name and state all match, so this lookup is itself the
    // accessibility check.
    const chip = screen.getByRole(role, { name: 'Pop', ...state });
    expect([chip.style.background, chip.style.color]).toEqual(selected ? ['rgb(1, 1, 1)', 'rgb(3, 3, 3)'] : ['rgb(2, 2, 2)', 'rgb(4, 4, 4)']);
  });

  it('takes no tap while disabled', () => {
    const onTap = vi.fn();
    render(<Chip label="Pop" selected={false} look={LOOK} disabled onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pop' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  // `fireEvent` returns false when a handler prevented the default. The test then skips focusing
  // the chip and the field stays active; otherwise it moves the focus by hand, because a simulated
  // press does not.
  it.each([
    { keepFocus: true, fieldKeepsFocus: true },
    { keepFocus: false, fieldKeepsFocus: false },
  ])('keepFocus $keepFocus: a press leaves the focused field focused: $fieldKeepsFocus', ({ keepFocus, fieldKeepsFocus }) => {
    render(
      <>
        <input aria-label="field" />
        <Chip label="Pop" selected={false} look={LOOK} keepFocus={keepFocus} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'field' });
    // The field has to hold the focus before the press, or there would be none to keep or lose.
    field.focus();
    // A press whose default is not prevented moves the focus to the chip, as a browser does.
    if (fireEvent.pointerDown(screen.getByRole('button', { name: 'Pop' }))) screen.getByRole('button', { name: 'Pop' }).focus();
    expect(document.activeElement === field).toBe(fieldKeepsFocus);
  });
});
