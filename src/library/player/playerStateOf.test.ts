/*
 * Runs playerStateOf over a table of flag and processing pairs, each row ending with the state
 * expected.
 */
import { describe, expect, it } from 'vitest';
import type { ProcessingState } from '@/platform/audio/AudioPlayer';
import { playerStateOf } from './playerStateOf';

describe('the state both players show', () => {
  // With the flag off even 'completed' gives notPlaying; with it on only 'idle' does, and the rest
  // pass through.
  it.each<[boolean, ProcessingState, string]>([
    [false, 'idle', 'notPlaying'],
    [false, 'loading', 'notPlaying'],
    [false, 'ready', 'notPlaying'],
    [false, 'completed', 'notPlaying'],
    [true, 'idle', 'notPlaying'],
    [true, 'loading', 'loading'],
    [true, 'buffering', 'buffering'],
    [true, 'ready', 'ready'],
    [true, 'completed', 'completed'],
  ])('playing %s while %s shows %s', (playing, processing, expected) => {
    expect(playerStateOf(playing, processing)).toBe(expected);
  });
});
