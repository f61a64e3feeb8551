/*
 * Checks the text helpers with small tables of input and expected result. Character counting gets
 * the most care: the plain count is compared with the platform's grapheme segmenter, and the
 * counter that measures a text again after each edit is then compared with the plain count.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateCharLength,
  CharLengthCounter,
  capitalizeString,
  displayText,
  extractUriPath,
  isNotNullOrEmpty,
  isNotTrimAtEnd,
  safeToInt,
} from './StringExtension';

/** The text after each edit in turn: `[at, units]` puts the units at `at`, or cuts the unit there when they are none. */
function edits(text: string, steps: [number, string][]): string[] {
  const texts = [text];
  for (const [at, units] of steps) {
    const last = texts.at(-1)!;
    // Positions count UTF-16 units. From 'abc', `[1, 'x']` gives 'axbc' and `[1, '']` gives 'ac';
    // each step works on the result of the one before.
    texts.push(last.slice(0, at) + units + last.slice(units === '' ? at + 1 : at));
  }
  return texts;
}

describe('StringExtension', () => {
  it.each([
    ['hELLO', 'Hello'],
    ['a', 'A'],
    ['', ''],
    ['élan VITAL', 'Élan vital'],
  ])('capitalizeString(%j) is %j', (text, expected) => {
    expect(capitalizeString(text)).toBe(expected);
  });

  // The maximum counts UTF-16 units and leaves out the ellipsis. In the last row a cut at 4 would
  // fall between the emoji's two halves, so it moves back to 3.
  it.each([
    ['a text within the maximum stays whole', 'abcd', 4, 'abcd'],
    ['a longer one is cut with an ellipsis', 'abcdef', 4, 'abcd…'],
    ['a cut never splits a surrogate pair', 'abc👍x', 4, 'abc…'],
  ])('displayText: %s', (_name, text, max, expected) => {
    expect(displayText(text, max)).toBe(expected);
  });

  // Characters are counted as a reader sees them: the family is eight UTF-16 units but counts as
  // 1.
  it.each([
    ['abc', 3],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['歌词', 2],
    ['a\nb', 3],
    ['', 0],
  ])('calculateCharLength(%j) is %d', (text, expected) => {
    expect(calculateCharLength(text)).toBe(expected);
  });

  it('counts as the grapheme segmenter does, units that join their neighbour included', () => {
    const texts = ['plain words, “quotes” — and 日本語の歌詞。', 'か\u3099', 'ｶﾞ', 'e\u0301', 'a\r\nb', '\u1100\u1161\u11a8', 'x\u200dy', '\u302a', 'ф\u0483', 'a\ufe0f', 'soft\u00adhyphen'];
    // The segmenter is the reference here, so the samples need no counts written by hand.
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    expect(texts.map(calculateCharLength)).toEqual(texts.map((text) => [...segmenter.segment(text)].length));
  });

  it.each([
    ['units that join the last character', ['👍', '👍🏽', 'e', 'e\u0301', 'e\u0301\r', 'e\u0301\r\n', 'e\u0301\r\nx']],
    ['flags typed one regional indicator at a time', ['🇩', '🇩🇪', '🇩🇪🇫', '🇩🇪🇫🇷', '🇩🇪🇫🇷a']],
    ['a family joined unit by unit', [...'a👨‍👩‍👧b'].map((_, i, all) => all.slice(0, i + 1).join(''))],
    ['a text that shrinks or changes', ['one two', 'one', 'two 👍🏽', '', 'x']],
    // Long enough for marks: keys typed mid-text, a mark that a combining unit or a flag's half joins, a cut at the start.
    ['keys typed into a long text', edits(`${'la '.repeat(42)}e${'🇩🇪'.repeat(40)}👨‍👩‍👧 end`, [[60, 'x'], [127, '\u0301'], [128, '\u0301'], [131, '🇫'], [200, ''], [5, '\n']])],
    ['plain units, then a mark that joins the last one', ['ka', 'kaか', 'kaか\u3099', 'kaか\u3099 ok']],
  ])('CharLengthCounter counts %s as calculateCharLength does', (_name, texts) => {
    // One counter takes the whole series, so anything it keeps from an earlier text must not spoil
    // a later count. The flags should give 1, 1, 2, 2, 3, as a third regional indicator starts a
    // new character.
    const counter = new CharLengthCounter();
    expect(texts.map((t) => counter.measure(t))).toEqual(texts.map(calculateCharLength));
  });

  // Spaces around the number and a sign are accepted; a fraction, trailing letters or a number too
  // large to hold exactly give undefined, not a rounded or partial value.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['4.5', undefined],
    ['12a', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('safeToInt(%j) is %j', (text, expected) => {
    expect(safeToInt(text)).toBe(expected);
  });

  it.each([
    ['https://cdn.example/songs/a.mp3?sig=1', '/songs/a.mp3'],
    ['songs/a.mp3?sig=1#t', 'songs/a.mp3'],
    ['plain', 'plain'],
  ])('extractUriPath(%j) is %j', (text, expected) => {
    // Query and fragment are dropped, and a relative path gains no leading slash.
    expect(extractUriPath(text)).toBe(expected);
  });

  // Only a newline at the very end gives false; with a space after it the answer is true.
  it.each([
    ['verse\n', false],
    ['verse', true],
    ['verse\n ', true],
  ])('isNotTrimAtEnd(%j) is %s', (text, expected) => {
    expect(isNotTrimAtEnd(text)).toBe(expected);
  });

  // The text is not trimmed, so a single space counts as content.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
  ])('isNotNullOrEmpty(%j) is %s', (text, expected) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });
});
