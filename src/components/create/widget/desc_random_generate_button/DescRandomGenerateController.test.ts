/*
 * Checks DescRandomGenerateController against a fake service whose two methods are mocks. The
 * cases cover the id that one request passes to the next, the state left behind by a failure, and
 * the separate call used for albums.
 */
import { describe, expect, it, vi } from 'vitest';
import { PromptRandomResp } from '@/components/create/model/PromptRandomResp';
import { promptRandomRespJson } from '@/components/create/model/PromptRandomResp';
import { DescRandomGenerateController } from './DescRandomGenerateController';

/**
 * Goes through the JSON reader, so the tests use the same shape of answer as a decoded response.
 */
const answer = (id: number, content: string): PromptRandomResp => promptRandomRespJson.fromJson({ prompt: { id, content } });

describe('the random description', () => {
  it('sends no "last_id" first, then the id of the last answer of the same type; instrumental asks with "mode" 4', async () => {
    const promptRandom = vi.fn().mockResolvedValueOnce(answer(5, 'first')).mockResolvedValueOnce(answer(6, 'second')).mockResolvedValueOnce(answer(9, 'beat'));
    const random = new DescRandomGenerateController('unknown', { promptRandom, randomPrompt: vi.fn() });
    const results: string[] = [];
    await random.doRandomGenerate((text) => results.push(text));
    await random.doRandomGenerate((text) => results.push(text));
    // The remembered ids are kept per type, so the switch to bgm starts again without one: the
    // third call passes undefined and not 6.
    random.randomType = 'bgm';
    await random.doRandomGenerate((text) => results.push(text));
    expect(promptRandom.mock.calls).toEqual([
      [undefined, undefined],
      [5, undefined],
      [undefined, 4],
    ]);
    expect([results, random.lastGenerateContent]).toEqual([['first', 'second', 'beat'], 'beat']);
  });

  it('keeps the text and ends its spinner when the request fails', async () => {
    const random = new DescRandomGenerateController('unknown', { promptRandom: vi.fn().mockRejectedValue(new Error('down')), randomPrompt: vi.fn() });
    const onResult = vi.fn();
    // Not awaited yet, because the flag is set synchronously before the request is awaited and
    // must be seen as true in between.
    const run = random.doRandomGenerate(onResult);
    expect(random.isGenerating).toBe(true);
    await run;
    expect([random.isGenerating, onResult.mock.calls.length, random.lastGenerateContent]).toEqual([false, 0, undefined]);
  });

  it.each([
    ['the first prompt of an album', { prompts: [{ content: 'an album of rain' }, { content: 'second' }] }, ['an album of rain']],
    ['nothing for an empty list', { prompts: [] }, []],
  ])('asks the album type with "mode" 15 and takes %s', async (_, data, expected) => {
    // An empty list is a failure inside the controller, but from outside it looks the same as no
    // answer: no result and the flag back to false. The expected calls, [[15]], mean one call with
    // the mode as its sole argument.
    const randomPrompt = vi.fn().mockResolvedValue(data);
    const random = new DescRandomGenerateController('album', { promptRandom: vi.fn(), randomPrompt });
    const results: string[] = [];
    await random.doRandomGenerate((text) => results.push(text));
    expect([randomPrompt.mock.calls, results, random.isGenerating]).toEqual([[[15]], expected, false]);
  });
});
