/*
 * Pins the JSON body of a reference registration: its key order, its mode codes, and what a copy
 * keeps or replaces. One shared request serves as the base for the key and copy tests.
 */
import { describe, expect, it } from 'vitest';
import { AddReferReq, addReferReqJson } from './AddReferReq';

const original = new AddReferReq({
  durationMilliseconds: 30_000,
  genre: 'Pop',
  scenario: 'Vlog',
  mood: 'Happy',
  resource: 'https://example.com/a',
  sourceType: 1,
  time: 1000,
  title: 'Morning',
  url: 'upload/1/a.mp3',
  mode: 'bgm',
});

describe('AddReferReq', () => {
  it('writes every key in order, the upload link always null', () => {
    const json = addReferReqJson.toJson(original);
    expect(Object.keys(json)).toEqual([
      'duration_milliseconds', 'genre', 'scenario', 'mood', 'resource', 'source_type', 'time', 'title', 'upload_link', 'url', 'mode',
    ]);
    expect([json.upload_link, json.mode]).toEqual([null, 3]);
  });

  // An absent mode and the mode 'unknown' differ on the wire: the first is null, the second a real
  // member with code -1.
  it.each([
    [undefined, null],
    ['aiBeats', 7],
    ['unknown', -1],
  ] as const)('writes the mode %s as %s', (mode, code) => {
    expect(addReferReqJson.toJson(new AddReferReq({ durationMilliseconds: 1, mode })).mode).toBe(code);
  });

  it('copies with a new link, source, time and key, keeping the rest', () => {
    // The undefined resource clears the link, since copyWith takes it only from the changes and
    // never from the original.
    const copy = original.copyWith({ resource: undefined, sourceType: 2, time: 2000, url: 'upload/1/b.mp3' });
    expect(addReferReqJson.toJson(copy)).toEqual({
      ...addReferReqJson.toJson(original),
      resource: null,
      source_type: 2,
      time: 2000,
      url: 'upload/1/b.mp3',
    });
  });
});
