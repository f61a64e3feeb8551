/*
 * Renders text in a real browser and looks at which punctuation font files it loaded, since a face
 * is fetched only when a character falls in its range.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import './fontFaces';
import { MI_SANS } from './fontStacks';

/**
 * Quotes are stripped because a family name may be reported with or without them.
 */
const punctuationFaces = () => [...document.fonts].filter((face) => face.family.replace(/['"]/g, '') === 'Tavrik CJK Punctuation');

async function shown(text: string): Promise<string[]> {
  render(<p style={{ fontFamily: MI_SANS, fontSize: 16 }}>{text}</p>);
  await document.fonts.ready;
  // Two frames let the text be laid out and request its faces; the second wait then covers those
  // loads.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  await document.fonts.ready;
  return punctuationFaces()
    .filter((face) => face.status === 'loaded')
    .map((face) => face.unicodeRange);
}

describe('the CJK punctuation faces in Chromium', () => {
  it('fetch nothing for a Latin text', async () => {
    expect(await shown('Jazz, Pop, Rock')).toEqual([]);
  });

  it('fetch the one file that holds the full-width comma of a style text in any locale', async () => {
    const loaded = await shown('Jazz，Pop，Rock');
    expect(loaded).toHaveLength(1);
    expect(loaded[0]).toContain('U+FF0C');
  });
});
