/*
 * Checks raw texts against the safe names expected for them, then the cut of an overlong name.
 */
import { describe, expect, it } from 'vitest';
import { SanitizeFileName } from './SanitizeFileName';

describe('SanitizeFileName.fileName', () => {
  it.each([
    ['a<b>c:d"e/f\\g|h?i*j', 'a_b_c_d_e_f_g_h_i_j'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['..', 'unknown'],
    ['', 'unknown'],
    ['  song \u0000name\n ', 'song _name_'],
    ['My Song (1).mp3', 'My Song (1).mp3'],
  ])('%j becomes %j', (name, safe) => {
    expect(SanitizeFileName.fileName(name)).toBe(safe);
  });

  it('cuts long names and keeps their extension', () => {
    // 304 characters go in; the 4 of ".mp4" stay and 116 of the x's fill the 120.
    const safe = SanitizeFileName.fileName(`${'x'.repeat(300)}.mp4`);
    expect([safe.length, safe.endsWith('x.mp4')]).toEqual([120, true]);
  });
});
