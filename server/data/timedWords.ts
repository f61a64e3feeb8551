import type { JsonRecord } from './seedSong';

const LINES = [
  ['Salt ', 'on ', 'the wind'],
  ['Lights ', 'along ', 'the pier'],
  ['Hold ', 'the ', 'line'],
  ['Sing ', 'it ', 'back'],
  ['Waves ', 'keep ', 'time'],
  ['Home ', 'by ', 'morning'],
];
const WORD_MS = 1200;
const WORD_GAP_MS = 100;
const LINE_EVERY_MS = 5000;
const FIRST_LINE_MS = 2000;

/**
 * Word-timed lyrics across a song, as the service recognises them: a line of three words every
 * 5 s from 2 s on, so any region of a few seconds holds some and its neighbours others.
 */
export function timedWords(durationMs: number): JsonRecord[] {
  const rows: JsonRecord[] = [];
  for (let start = FIRST_LINE_MS, i = 0; start + 3 * (WORD_MS + WORD_GAP_MS) <= durationMs; start += LINE_EVERY_MS, i++) {
    const line = LINES[i % LINES.length];
    const words = line.map((text, k) => ({ start: start + k * (WORD_MS + WORD_GAP_MS), end: start + k * (WORD_MS + WORD_GAP_MS) + WORD_MS, text }));
    rows.push({ start, end: words[2].end, text: line.join(''), words });
  }
  if (rows.length === 0) return [];
  return [{ seg_type: 1, user_input_tag: '[Verse]', start: rows[0].start, end: rows.at(-1)!.end, rows, with_word_asr_result: true }];
}
