import { performance } from 'node:perf_hooks';
import { setLogSink } from '../../src/common/utils/log';
import { StyleTag } from '../../src/components/create/widget/lyrics_tab/model/StyleTag';
import { StyleSeparatorPattern } from '../../src/components/create/widget/lyrics_tab/StyleSeparatorPattern';
import { parseTagsFromText } from '../../src/components/create/widget/lyrics_tab/styleText';
import { median, pairedFigure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const KEYSTROKES = 400;
const GENRES = ['Pop', 'Rock', 'Jazz', 'Hip Hop', 'K-Pop', 'Drum_and_Bass', 'Lo-fi', 'Synthwave', 'Folk', 'Blues', 'Metal', 'Soul', 'Funk', 'Reggae'];
const MOODS = ['Happy', 'Sad', 'Calm', 'Dark', 'Epic', 'Dreamy', 'Romantic', 'Angry', 'Chill', 'Hopeful', 'Nostalgic'];

/** A style of 1,000 code units: tags and free words with every kind of separator. */
function longStyle(): string {
  const words = [...GENRES, 'warm analog bass', ...MOODS, 'female vocals (airy)', 'tempo 92'];
  let text = '';
  for (let i = 0; text.length < 1000; i++) text += (i ? ['，', ', ', '; ', ' / '][i % 4] : '') + words[i % words.length];
  return text.slice(0, 1000);
}

/** Milliseconds per keystroke: each one changes the last unit of the style and runs `edit` on the text. */
function timeKeystrokes(style: string, edit: (text: string) => void): number {
  const times: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const text = style.slice(0, -1) + 'abcdefghij'[i % 10];
    const start = performance.now();
    edit(text);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The chips' reading of a hand-edited style text, as the chooser runs it per keystroke, against a plain comma split and set lookup. */
export const styleTagParsingMeasure: Measure = {
  name: 'styleTagParsing',
  lane: 'alone',
  async run(_bench, { rounds }) {
    setLogSink({ error: () => {}, warn: () => {} });
    const tags = [...GENRES, ...MOODS].map((name) => new StyleTag(name, name));
    // The loaded tags take their own characters out of the separators, as the chooser does.
    StyleSeparatorPattern.reduceFor(tags.map((tag) => tag.label));
    const style = longStyle();
    const known = new Set([...GENRES, ...MOODS]);
    let sink = 0;
    const pairs: Pair[] = [];
    for (let round = -1; round < rounds; round++) {
      const app = timeKeystrokes(style, (text) => void (sink += parseTagsFromText(text, tags).length));
      const plain = timeKeystrokes(style, (text) => void (sink += text.split(',').filter((piece) => known.has(piece.trim())).length));
      // The first round warms the code up and is not counted.
      if (round >= 0) pairs.push({ app: app * 1e6, against: plain * 1e6 });
    }
    StyleSeparatorPattern.reset();
    if (sink < 0) throw new Error('unreachable');
    return [pairedFigure('style tag parsing per keystroke, 1,000-unit style', 'ns', { of: 'value', max: 1e6 }, pairs, 'comma split')];
  },
};
