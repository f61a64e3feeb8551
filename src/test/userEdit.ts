import { fireEvent } from '@testing-library/react';

/** The user replaces a field's text as a keystroke or a paste does: the value changes between beforeinput and input. */
export function userEdit(field: HTMLElement, text: string): void {
  fireEvent(field, new InputEvent('beforeinput', { bubbles: true }));
  (field as HTMLInputElement | HTMLTextAreaElement).value = text;
  fireEvent(field, new InputEvent('input', { bubbles: true }));
}
