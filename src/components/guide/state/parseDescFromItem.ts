import { capitalizeString } from '@/common/extension/StringExtension';
import type { AppSongShowCase } from '../model/AppSongShowCase';

const firstTwo = (words: readonly string[] | undefined) => (words ?? []).slice(0, 2).map(capitalizeString).join(' ');

/** At most two genres and two moods, each word capitalised: "Pop Rock | Happy", "Calm", or nothing. */
export function parseDescFromItem(item: Pick<AppSongShowCase, 'genres' | 'moods'>): string {
  return [firstTwo(item.genres), firstTwo(item.moods)].filter((part) => part !== '').join(' | ');
}
