/*
 * Runs `saveAsDownload` against a stubbed object URL and a stubbed `click`, then checks the link
 * it clicked, the silence of a document listener and the absence of leftover links.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveAsDownload } from './saveAsDownload';

describe('saveAsDownload', () => {
  it('clicks a download link with the name that no document-level link handler sees, and leaves nothing behind', () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
    const clicked: HTMLAnchorElement[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
      // The event must bubble: otherwise the document handler would stay uncalled even if the link
      // did not stop propagation, and the expected 0 would prove nothing.
      this.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    const documentHandler = vi.fn();
    document.addEventListener('click', documentHandler);
    expect(saveAsDownload(new Blob(['x']), 'My clip.mp4')).toBe(true);
    expect([clicked[0].download, clicked[0].href, documentHandler.mock.calls.length, document.querySelectorAll('a').length]).toEqual(['My clip.mp4', 'blob:http://localhost/1', 0, 0]);
    document.removeEventListener('click', documentHandler);
    click.mockRestore();
    created.mockRestore();
  });
});
