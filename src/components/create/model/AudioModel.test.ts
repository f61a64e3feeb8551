/*
 * Pins down how audio records are read from and written to JSON, how their tags and titles are
 * formed, and how an attachment's address depends on being local. Models are mostly built through
 * the JSON codec, so the cases cover parsing as well as the getters.
 */
import { describe, expect, it } from 'vitest';
import { AudioItemType } from './AudioItemType';
import { audioModelJson } from './AudioModel';
import { AudioPageModel } from './AudioPageModel';

describe('AudioModel', () => {
  it('reads a missing source type as unknown and writes it as text, leaving absent keys out', () => {
    const model = audioModelJson.fromJson({ id: 3 });
    expect(model.sourceType).toBe('unknown');
    expect(audioModelJson.toJson(model)).toEqual({ id: 3, source_type: 'unknown' });
    // Code 2 is read as the upload member and must be written back as the number 2.
    expect(audioModelJson.toJson(audioModelJson.fromJson({ source_type: 2 }))).toEqual({ source_type: 2 });
  });

  // 'HAPPY' becoming 'Happy' shows that the rest of the word is lowered too. The empty style is
  // filtered out before joining, so no separator is left for it.
  it.each([
    [{ genre: 'pop', mood: 'HAPPY' }, 'Pop · Happy'],
    [{ genre: 'pop' }, 'Pop'],
    [{ mood: 'calm' }, 'Calm'],
    [{ styles: ['rock', '', 'jazz'] }, 'Rock · Jazz'],
    [{}, ''],
  ])('formats the tags of %j', (json, tags) => {
    expect(audioModelJson.fromJson(json).formattedTags).toBe(tags);
  });

  // The scenario is missing here, and the gap between genre and mood must not leave two
  // separators.
  it('formats background-music tags without doubled separators', () => {
    expect(audioModelJson.fromJson({ genre: 'lofi', mood: 'calm' }).formattedTagsForBgm).toBe('Lofi · Calm');
  });
});

describe('AudioPageModel', () => {
  const page = (url: string | undefined, title: string | undefined, isLocal = false) =>
    new AudioPageModel({ itemType: 'reference', audioModel: audioModelJson.fromJson({ url, title }), isLocal });

  // For 'a/b/c.mp3' the last slash is at index 3, so the title is cut from index 4.
  it.each([
    ['a title', page('a/b/c.mp3', 'Song'), 'Song'],
    ['the url end when the title is empty', page('a/b/c.mp3', ''), 'c.mp3'],
    ['nothing without title or url', page(undefined, ''), ''],
  ])('takes as title %s', (_name, model, title) => {
    expect(model.getTitle()).toBe(title);
  });

  it('puts remote paths on the static host and keeps local ones; a local item without url is invalid', () => {
    expect(page('refs/a.mp3', 'A').getAudioUrl()).toMatch(/^https?:\/\/.+\/refs\/a\.mp3$/);
    expect(page('picked/1/a.m4a', 'A', true).getAudioUrl()).toBe('picked/1/a.m4a');
    // The title 'A' is present, so the missing url alone makes the item invalid.
    const noUrl = page(undefined, 'A', true);
    expect([noUrl.getAudioUrl(), noUrl.isInvalidPageModel()]).toEqual(['', true]);
  });

  it('holds an uploaded record as a remote item of the same kind', () => {
    const local = new AudioPageModel({ itemType: 'melodyIdeas', isLocal: true, isDefault: true });
    const uploaded = local.copyWith(audioModelJson.fromJson({ id: 9 }));
    expect([uploaded.itemType, uploaded.isLocal, uploaded.isDefault, uploaded.audioModel?.id]).toEqual(['melodyIdeas', false, true, 9]);
  });
});

describe('AudioItemType', () => {
  // The highest code is 21, so 22 and -1 fall just outside the range and take the default.
  it.each([
    [4, 'melodyIdeas'],
    [22, 'unknown'],
    [-1, 'unknown'],
  ])('reads code %i with the unknown default as %s', (code, member) => {
    expect(AudioItemType.from(code, 'unknown')).toBe(member);
  });

  it('gives nothing for an unmatched code without a default, and names members', () => {
    expect(AudioItemType.fromCode(22)).toBeUndefined();
    expect(AudioItemType.describe('lyrics')).toBe('AudioItemType.lyrics');
  });
});
