/*
 * Pins down how the scene models turn JSON into records and back: the title a prompt derives from
 * its two names, which keys are written and in what order. Prompts and the random-prompt answer
 * leave absent keys out, while the example-songs answer writes its absent lists as null.
 */
import { describe, expect, it } from 'vitest';
import { Prompts, promptsJson, randomPromptRespJson } from '@/components/create/song_for_you/model/RandomPromptResp';
import { songModelRespJson } from './SongModelResp';

describe('the scene prompt', () => {
  it.each([
    ['both sides', { dissor: 'Cat', dissee: 'Dog' }, 'Cat x Dog'],
    ['only the dissor', { dissor: 'Cat' }, 'Cat'],
    ['only the dissee', { dissee: 'Dog' }, 'Dog'],
    ['neither', { content: 'x' }, undefined],
  ])('is titled from %s', (_, fields, title) => {
    expect(new Prompts(fields).title).toBe(title);
  });

  it('writes its keys in its own order, leaves absent ones out, and never carries the local mark', () => {
    const read = promptsJson.fromJson({ type: 'k', tags: 't', song_for_who: 'Mia', content: 'c', dissee: 'b', isSelected: true });
    // The mark is dropped on reading, then set by hand below to show that writing drops it too.
    expect(read.isSelected).toBeUndefined();
    read.isSelected = true;
    expect(Object.keys(promptsJson.toJson(read))).toEqual(['dissee', 'content', 'song_for_who', 'tags', 'type']);
    // `false` counts as present, so leaving a key out must depend on absence and not on falsiness.
    expect(promptsJson.toJson(new Prompts({ hide: false }))).toEqual({ hide: false });
  });
});

describe('the random-prompt answer', () => {
  it('reads all four keys and writes only the present ones, in order', () => {
    const data = {
      diss_tracks_one_side_prompts: [{ dissee: 'Boss', hide: true }],
      prompt: { content: 'Heading' },
      prompts: [{ content: 'a' }],
      diss_tracks_two_side_prompts: [{ dissor: 'A', dissee: 'B' }],
    };
    const read = randomPromptRespJson.fromJson(data);
    expect([read.prompt?.content, read.dissTracksOneSidePrompts?.[0].hide, read.dissTracksTwoSidePrompts?.[0].title]).toEqual(['Heading', true, 'A x B']);
    // The input lists its keys in another order, which proves that the order comes from the record
    // definition.
    expect(Object.keys(randomPromptRespJson.toJson(read))).toEqual(['prompts', 'prompt', 'diss_tracks_two_side_prompts', 'diss_tracks_one_side_prompts']);
    // An explicit null reads as absent, so the round trip ends in an empty object.
    expect(randomPromptRespJson.toJson(randomPromptRespJson.fromJson({ prompts: null }))).toEqual({});
  });
});

describe('the example-songs answer', () => {
  it('reads its lists as song records and always writes all six keys', () => {
    const read = songModelRespJson.fromJson({ NSFWs: [{ song: { song_id: 7, mp3_url: 'a.mp3' }, prompt: { content: 'late night' } }] });
    expect([read.nsfws?.[0].song?.songId, read.nsfws?.[0].prompt?.content]).toEqual([7, 'late night']);
    const written = songModelRespJson.toJson(read);
    expect(Object.keys(written)).toEqual(['song_for_yous', 'diss_tracks', 'NSFWs', 'diss_tracks_one_side', 'diss_tracks_two_side', 'bibles']);
    // Only `NSFWs` was given, so the other five of the six keys are null.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(5);
  });
});
