/*
 * Pins down how the generate records move to and from JSON. Requests are built through the
 * constructor and written with toJson, while attachments, the answer and mode codes are read from
 * plain values. An unset request field must leave no key behind, and a missing key must read as
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { GenerateFeedRequest } from './GenerateFeedRequest';
import { generateFeedResponseJson } from './GenerateFeedResponse';
import { ModeType } from './ModeType';
import { Motif } from './Motif';
import { Prompt } from './Prompt';
import { Refer, referJson } from './Refer';
import { Vocal, vocalJson } from './Vocal';

describe('GenerateFeedRequest', () => {
  // Mode 0 is a real code, so a field is left out for being absent, not for being falsy. An empty
  // prompt still counts as present and stays {}.
  it.each([
    ['mode 0 alone', new GenerateFeedRequest({ mode: 0 }), { mode: 0 }],
    ['nothing set', new GenerateFeedRequest(), {}],
    ['a prompt without text', new GenerateFeedRequest({ prompt: new Prompt() }), { prompt: {} }],
    ['an attachment by id', new GenerateFeedRequest({ refer: new Refer({ id: 5 }) }), { refer: { id: 5 } }],
  ])('writes %s', (_name, request, expected) => {
    expect(request.toJson()).toEqual(expected);
  });

  it('writes the keys in the service order, whatever order they were set in', () => {
    const request = new GenerateFeedRequest({
      model: 'v4',
      templateId: 3,
      reportSource: 'custom',
      prompt: new Prompt({ content: 'pop' }),
      vocal: new Vocal({ id: 2 }),
      refer: new Refer({ id: 1 }),
      motif: new Motif({ id: 4 }),
      mode: 3,
      title: 'T',
      lyrics: 'L',
    });
    // toEqual ignores key order on objects, so the keys are compared as an array.
    expect(Object.keys(request.toJson())).toEqual([
      'lyrics', 'title', 'mode', 'motif', 'refer', 'vocal', 'prompt', 'report_source', 'template_id', 'model',
    ]);
  });
});

describe('attachment records', () => {
  it('truncate numbers and read missing keys as absent', () => {
    // 3000.7 becomes 3000, cut and not rounded; a null title reads like a missing one.
    const refer = referJson.fromJson({ id: 12.0, duration_milliseconds: 3000.7, title: null });
    expect([refer.id, refer.durationMilliseconds, refer.title]).toEqual([12, 3000, undefined]);
  });

  // An empty list stays distinct from a missing one.
  it.each([
    [{}, undefined],
    [{ styles: [] }, []],
    [{ styles: ['rock'] }, ['rock']],
  ])('read the styles of %j', (json, styles) => {
    expect(vocalJson.fromJson(json).styles).toEqual(styles);
  });

  // Text is not parsed into a number, and one bad element fails the whole list.
  it.each([
    ['a text for a number', { id: '12' }],
    ['a style that is not text', { styles: ['rock', 3] }],
  ])('fail on %s', (_name, json) => {
    expect(() => vocalJson.fromJson(json)).toThrow(/Vocal/);
  });
});

describe('GenerateFeedResponse', () => {
  it('reads an answer with only a connection id', () => {
    const response = generateFeedResponseJson.fromJson({ conn_id: 'c1' });
    expect([response.connId, response.newId, response.feed]).toEqual(['c1', undefined, undefined]);
  });
});

describe('ModeType', () => {
  // 2 is a gap between the codes, 17 lies past the last one, and the text '3' does not match the
  // number 3.
  it.each([
    [0, 'songAdvanced'],
    [3, 'instrumentalAdvanced'],
    [16, 'scripture'],
    [2, 'unknown'],
    [17, 'unknown'],
    ['3', 'unknown'],
    [undefined, 'unknown'],
  ])('reads %j as %s', (code, member) => {
    expect(ModeType.from(code)).toBe(member);
  });

  it('names its members with the enumeration name', () => {
    expect(ModeType.describe('tarot')).toBe('ModeType.tarot');
  });
});
