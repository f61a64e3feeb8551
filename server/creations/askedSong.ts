// What a generate request asked for, turned into the fields of the songs it makes.
import { styleTags } from '../data/content';
import type { AskedSong, JsonRecord } from '../data/myLibrary';
import { TUNE_DURATION_MS } from '../data/seedSong';

const SECTION_LABEL = /^\s*\[([^\]\n]+)\]\s*$/;
/** The separators a style text is written with: the tag rows join with "，", people type "," too. */
const STYLE_SEPARATORS = /[，,、;；\n]/;

/** The request's title, lyrics and style text, where they are texts with something in them. */
export function askedOf(body: JsonRecord): AskedSong {
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);
  return { title: text(body.title), lyrics: text(body.lyrics), style: text((body.prompt as JsonRecord | undefined)?.content) };
}

/** The tags of a list named in a style text, spelt as the list spells them. */
function tagsIn(style: string, tags: readonly { tag: string }[]): string[] {
  const pieces = style.split(STYLE_SEPARATORS).map((piece) => piece.trim().toLowerCase());
  return tags.map((t) => t.tag).filter((tag) => pieces.includes(tag.toLowerCase()));
}

/** Lyrics text as timed sections: a section per label, its lines spread over the tune. */
export function timedLyricsOf(lyrics: string, durationMs = TUNE_DURATION_MS): JsonRecord[] {
  const sections: { tag: string; lines: string[] }[] = [];
  for (const line of lyrics.split('\n').map((l) => l.trim())) {
    const label = SECTION_LABEL.exec(line);
    if (label) sections.push({ tag: `[${label[1]}]`, lines: [] });
    else if (line !== '') (sections.at(-1) ?? sections[sections.push({ tag: '', lines: [] }) - 1]).lines.push(line);
  }
  const lines = sections.reduce((n, s) => n + s.lines.length, 0);
  const step = lines > 0 ? Math.floor(durationMs / lines) : 0;
  let at = 0;
  return sections
    .filter((s) => s.lines.length > 0)
    .map((s, k) => {
      const start = at;
      const rows = s.lines.map((text) => ({ start: at, end: (at += step) - 1, text }));
      return { seg_type: k + 1, user_input_tag: s.tag, start, end: at - 1, rows };
    });
}

/** The song fields a request's asks give: its lyrics, and the genres and moods its style text names. */
export function askedSongFields(asked: AskedSong | undefined): JsonRecord {
  if (!asked) return {};
  return {
    ...(asked.lyrics !== undefined ? { lyrics: timedLyricsOf(asked.lyrics) } : {}),
    ...(asked.style !== undefined ? { genres: tagsIn(asked.style, styleTags.genres), moods: tagsIn(asked.style, styleTags.moods) } : {}),
  };
}
