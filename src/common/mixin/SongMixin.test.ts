/*
 * Pins how an attachment gets its name from its title or its address.
 */
import { expect, it } from 'vitest';
import { AudioModel } from '@/components/create/model/AudioModel';
import { SongMixin } from './SongMixin';

// For 'a/b/' the last slash sits at index 3, so slice(4) leaves an empty name.
it.each([
  ['Intro', 'a/b/take1.mp3', 'Intro'],
  ['', 'a/b/take1.mp3', 'take1.mp3'],
  [undefined, 'take1.mp3', 'take1.mp3'],
  [undefined, 'a/b/', ''],
  [undefined, undefined, ''],
])('names an attachment titled %j at %j %j', (title, url, name) => {
  expect(SongMixin.getAudioModelTitle(new AudioModel({ title, url }))).toBe(name);
});

it('names no attachment ""', () => {
  expect(SongMixin.getAudioModelTitle(null)).toBe('');
});
