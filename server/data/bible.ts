// The stand-in's bible: three versions, a dozen books (one without a chapter count), and short
// verses of our own for every chapter, made up from the book and chapter so every pick has text.

export const bibleVersions = [
  { key: 'KJV', name: 'King James Version', desc: 'The classic English translation of 1611' },
  { key: 'WEB', name: 'World English Bible', desc: 'A modern public-domain translation' },
  { key: 'ASV', name: 'American Standard Version', desc: 'A literal translation of 1901' },
];

export const bibleBooks: { key: string; name: string; max_chapter_num?: number }[] = [
  { key: 'gen', name: 'Genesis', max_chapter_num: 50 },
  { key: 'exo', name: 'Exodus', max_chapter_num: 40 },
  { key: 'lev', name: 'Leviticus', max_chapter_num: 27 },
  { key: 'num', name: 'Numbers', max_chapter_num: 36 },
  { key: 'deu', name: 'Deuteronomy', max_chapter_num: 34 },
  { key: 'rut', name: 'Ruth', max_chapter_num: 4 },
  { key: 'psa', name: 'Psalms', max_chapter_num: 150 },
  { key: 'pro', name: 'Proverbs', max_chapter_num: 31 },
  { key: 'ecc', name: 'Ecclesiastes', max_chapter_num: 12 },
  { key: 'son', name: 'Song of Songs', max_chapter_num: 8 },
  { key: 'jon', name: 'Jonah', max_chapter_num: 4 },
  { key: 'apo', name: 'Apocrypha' },
];

const phrases = ['a light over the water', 'the voice in the garden', 'a song at the gate', 'the morning after the storm', 'bread shared at evening', 'a road through the hills'];

/** The chapter's verses, or none for a version, book or chapter the stand-in does not hold. */
export function chapterContent(version: string, book: string, chapter: number): { key: string; content: string }[] {
  const found = bibleBooks.find((b) => b.key === book);
  if (!bibleVersions.some((v) => v.key === version) || !found?.max_chapter_num || chapter < 1 || chapter > found.max_chapter_num) return [];
  const verses = 6 + (chapter % 5);
  return Array.from({ length: verses }, (_, i) => ({
    key: String(i + 1),
    content: `${found.name} ${chapter}:${i + 1} (${version}): ${phrases[(chapter + i) % phrases.length]}.`,
  }));
}
