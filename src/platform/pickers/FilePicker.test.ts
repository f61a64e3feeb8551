/*
 * Drives the picker through a stubbed click and hand-dispatched events, so no real chooser opens.
 * Each test starts a pick without awaiting it, finds the hidden input in the document, then sends
 * change or cancel and awaits the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFilePicker } from './FilePicker';

function openedInput(): HTMLInputElement {
  return document.querySelector('input[type=file]')!;
}

describe('BrowserFilePicker', () => {
  it('opens a chooser with the accept list and capture, answers the chosen files and removes the input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new BrowserFilePicker().pick({ accept: ['audio/*', '.mp3'], capture: 'environment' });
    const input = openedInput();
    expect([input.accept, input.getAttribute('capture'), click.mock.calls.length]).toEqual(['audio/*,.mp3', 'environment', 1]);
    const file = new File(['x'], 'a.mp3');
    // An own property shadows the prototype's accessor, which would take only a real FileList; the
    // picker just spreads the value, so an array will do.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect([await picked, openedInput()]).toEqual([[file], null]);
    click.mockRestore();
  });

  it('answers no files when the user cancels', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new BrowserFilePicker().pick({ accept: ['image/*'] });
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    click.mockRestore();
  });
});
