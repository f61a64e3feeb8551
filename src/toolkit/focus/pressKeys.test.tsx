/*
 * Renders a div with the role of a button, spreads the key handlers on it and counts its clicks,
 * with a text field inside to try keys that bubble up from it. The cases fire key sequences, since
 * Enter acts on the way down and Space on release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressKeys } from './pressKeys';

function setUp() {
  const onClick = vi.fn();
  render(
    <div role="button" tabIndex={0} onClick={onClick} {...pressKeys}>
      <input aria-label="inner field" />
    </div>,
  );
  return { onClick, button: screen.getByRole('button'), field: screen.getByRole('textbox') };
}

describe('pressKeys', () => {
  it.each([
    ['Enter clicks once as it goes down, however long it is held', (el: HTMLElement) => [fireEvent.keyDown(el, { key: 'Enter' }), fireEvent.keyDown(el, { key: 'Enter', repeat: true }), fireEvent.keyUp(el, { key: 'Enter' })], 1],
    ['Space clicks as it comes up', (el: HTMLElement) => [fireEvent.keyDown(el, { key: ' ' }), fireEvent.keyUp(el, { key: ' ' })], 1],
    ['other keys click nothing', (el: HTMLElement) => [fireEvent.keyDown(el, { key: 'a' }), fireEvent.keyUp(el, { key: 'Tab' })], 0],
  ])('%s', (_case, press, clicks) => {
    const { onClick, button } = setUp();
    press(button);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('keeps the page from scrolling on Space and leaves keys typed in a field inside to the field', () => {
    const { onClick, button, field } = setUp();
    // fireEvent answers false when the default was prevented.
    expect(fireEvent.keyDown(button, { key: ' ' })).toBe(false);
    // These events bubble to the div, but their target is the field, so the handlers return before
    // `preventDefault` and `fireEvent` answers true each time.
    expect([fireEvent.keyDown(field, { key: 'Enter' }), fireEvent.keyDown(field, { key: ' ' }), fireEvent.keyUp(field, { key: ' ' })]).toEqual([true, true, true]);
    expect(onClick).not.toHaveBeenCalled();
  });
});
