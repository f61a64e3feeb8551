/*
 * Holds the message tables of the supported locales to one shape and pins chosen texts in them.
 * The English table serves as the reference: its keys, and whether each is a text or a function,
 * are what the other tables are compared with. General rules run once per locale over the whole
 * key list, and literal rows then fix the wording that those rules cannot judge. The last group
 * covers how a locale tag is turned into one of these tables.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '@/library/locale/supportedLocales';
import type { AppLocaleName, AppLocalizations } from './AppLocalizations';
import { appLocalizationsEn } from './app_localizations_en';
import { lookupAppLocalizations } from './lookupAppLocalizations';

/**
 * `localeName` is left out because it identifies the table and is not a message; it differs
 * between tables by design and is checked separately.
 */
type Key = Exclude<keyof AppLocalizations, 'localeName'>;
type Position = 'start' | 'middle' | 'end' | 'absent';

// Five digits: a formatter that groups thousands ("12,345") or drops the value shows up at once.
const SAMPLE = 12345;

/**
 * Pairs, so that `it.each` passes the locale and its table as two arguments and `%s` in a title
 * prints the locale.
 */
const tables = supportedLocales.map((locale) => [locale, lookupAppLocalizations(locale)] as const);
/**
 * `Object.keys` is typed as plain strings, hence the cast; the type guard then narrows the list to
 * `Key`, so later lookups need no further check for `localeName`.
 */
const keys = (Object.keys(appLocalizationsEn) as (keyof AppLocalizations)[]).filter((k): k is Key => k !== 'localeName');
/**
 * Found at run time from the English table, so a new message that takes a value joins the checks
 * below without being listed here.
 */
const parameterised = keys.filter((key) => typeof appLocalizationsEn[key] === 'function');

/**
 * The cast lets one helper call messages whose parameters differ in type, some taking text and
 * some numbers. The key must belong to a parameterised message: calling a plain string would throw
 * a TypeError.
 */
function format(table: AppLocalizations, key: Key, value: unknown = SAMPLE): string {
  return (table[key] as (argument: unknown) => string)(value);
}

/**
 * Gives a comparable string for either kind of message; a parameterised one is filled with the
 * sample value.
 */
function textOf(table: AppLocalizations, key: Key): string {
  const message = table[key];
  return typeof message === 'function' ? format(table, key) : message;
}

/**
 * The start is tested before the end, so a text made of the argument alone counts as 'start'.
 * Punctuation and spaces count as text: French "Sélectionné (12345)" is 'middle' because of the
 * closing bracket, while English "Selected 12345" is 'end'.
 */
function positionOf(text: string, argument: string): Position {
  if (!text.includes(argument)) return 'absent';
  if (text.startsWith(argument)) return 'start';
  return text.endsWith(argument) ? 'end' : 'middle';
}

// Where the argument stands in English, and the locales in which it moves.
const argumentPositions: Record<string, [Position, Partial<Record<AppLocaleName, Position>>?]> = {
  agent_middle_cost: ['middle'],
  album_credit_not_enough: ['middle'],
  available_recording_time: ['middle'],
  create_result_waiting: ['start', { zh: 'middle', zh_TW: 'middle' }],
  create_upload_file_max_size: [
    'start',
    { de: 'middle', es: 'middle', fr: 'middle', ja: 'middle', ko: 'middle', pt: 'middle', zh: 'middle', zh_TW: 'middle' },
  ],
  create_upload_max_minutes_hint: ['middle'],
  create_upload_min_seconds_hint: ['middle', { ja: 'start', ko: 'start' }],
  creation_album_desc_total_songs: ['start', { ko: 'middle' }],
  creation_task_generating: ['middle', { ja: 'start', ko: 'start' }],
  extend_from_time: ['end', { ja: 'start', ko: 'start', zh: 'middle', zh_TW: 'middle' }],
  feature_disable_because_model: ['start', { zh: 'middle', zh_TW: 'middle' }],
  home_banner_create_video_tip: ['absent'],
  minimum_count_character: ['middle', { ru: 'end' }],
  model_credits_or_song: ['start', { ja: 'middle', ko: 'middle', zh: 'middle', zh_TW: 'middle' }],
  model_credits_or_songs: ['start', { ja: 'middle', ko: 'middle', zh: 'middle', zh_TW: 'middle' }],
  model_disable_because_feature: ['middle'],
  picked_file_empty: ['middle'],
  picked_file_not_picture: ['middle'],
  picked_file_not_playable: ['middle'],
  picked_file_too_large: ['middle'],
  scripture_insufficient_points: ['middle'],
  selected_seconds: ['end', { fr: 'middle' }],
  track_stem_solo: ['end', { de: 'start', es: 'middle', fr: 'middle', it: 'middle', ja: 'start', ko: 'start', pt: 'middle', ru: 'middle' }],
  upload_file_type_unsupported: ['middle'],
};

describe('every table', () => {
  it('has 24 parameterised messages among its keys', () => {
    // The fixed count makes adding or removing a parameterised message a deliberate change. The
    // comparison after it works in both directions: a message without a row in `argumentPositions`
    // fails, and so does a row whose message is gone.
    expect(parameterised).toHaveLength(24);
    expect(Object.keys(argumentPositions).sort()).toEqual([...parameterised].sort());
  });

  it.each(tables)('%s names its locale and answers every key with a non-empty text', (locale, table) => {
    expect(table.localeName).toBe(locale);
    // Sorted on both sides, so the order of keys within a table is free, but a missing or extra
    // key fails.
    expect(Object.keys(table).sort()).toEqual(Object.keys(appLocalizationsEn).sort());
    // The type comparison comes first, so a text where English has a function, or the reverse, is
    // reported without being formatted. Offending keys are collected instead of asserted one by
    // one, so a single failure names them all.
    const empty = keys.filter((key) => typeof table[key] !== typeof appLocalizationsEn[key] || textOf(table, key).trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(tables)('%s puts each argument once, where its language puts it', (locale, table) => {
    const misplaced = parameterised.flatMap((key) => {
      // A row without a second element means the argument stands in the same place in every
      // locale, so `moved` defaults to an empty record.
      const [english, moved = {}] = argumentPositions[key];
      const expected = moved[locale] ?? english;
      const text = format(table, key);
      const actual = positionOf(text, String(SAMPLE));
      // Splitting gives one more piece than there are occurrences: 1 piece for none, 2 for one, 3
      // for two. Up to 2 is accepted because the video tip leaves its argument out; for the other
      // messages the position check already rejects an absent value.
      const once = text.split(String(SAMPLE)).length <= 2;
      return actual === expected && once ? [] : [`${key}: ${expected} expected, got "${text}"`];
    });
    expect(misplaced).toEqual([]);
  });

  it.each(tables)('%s shows the same video tip whatever the argument', (_locale, table) => {
    // Two values of different types must give the same text, which shows that the argument is
    // ignored and not merely formatted alike.
    expect(format(table, 'home_banner_create_video_tip', 1)).toBe(format(table, 'home_banner_create_video_tip', 'x'));
  });

  it.each(tables)('%s keeps the spaces that joined texts rely on', (_locale, table) => {
    // The first text must end with a space and the second must begin with one. Trimming either in
    // a translation would run the joined words together.
    expect(table.edit_song_disclaimer_pre).toMatch(/ $/);
    expect(table.edit_song_disclaimer_suffix).toMatch(/^ /);
  });

  it.each(tables)('%s numbers no major tarot card unless it is English', (locale, table) => {
    // Matches a leading 0 or Roman numeral followed by a dot and a space. The English cards run
    // from "0. The Fool" to "XXI. The World", which makes 0 to 21, or 22 keys; other tables must
    // have no such text at all.
    const numbered = keys.filter((key) => /^[0IVXL]+\. /.test(textOf(table, key)));
    expect(numbered.length).toBe(locale === 'en' ? 22 : 0);
  });
});

describe('texts that screens read from several keys', () => {
  // Each pair is an alias and the key whose text it repeats. Both keys exist in the tables, so
  // changing the wording of one means changing the other in the same locale.
  const sameText: [Key, Key][] = [
    ['choose_style_title', 'title_song_style_label'],
    ['creation_audio_edit_title', 'create_text_edit_title'],
    ['dialog_cancel', 'common_cancel'],
    ['dialog_delete', 'common_delete'],
    ['edit_file_mood_title', 'create_style_mood_label'],
    ['hot_trends_create', 'create_song'],
    ['link_analysis_done', 'done'],
    ['more_dialog_share', 'share'],
    ['more_options', 'more'],
    ['motif_recorder_done', 'done'],
    ['waiting_item_cancel', 'common_cancel'],
  ];

  it.each(tables)('%s gives each alias the text of its original', (_locale, table) => {
    // Function messages would be compared by identity here, so the list should hold plain texts,
    // as it does now.
    const differing = sameText.filter(([alias, original]) => table[alias] !== table[original]);
    expect(differing).toEqual([]);
  });

  it.each(tables)('%s quits the melody recorder with the quit text, except in Russian', (locale, table) => {
    // Russian is pinned to its own literal, so this row also fails if that text changes, while the
    // other locales only have to agree with `confirm_quit`.
    if (locale === 'ru') expect(table.motif_recorder_quit).toBe('Выйти');
    else expect(table.motif_recorder_quit).toBe(table.confirm_quit);
  });
});

describe('rows the tables share', () => {
  // The inner record is keyed by `AppLocaleName`, so a new locale does not compile until it has a
  // tag for each section.
  const sectionTags: Record<string, Record<AppLocaleName, string>> = {
    create_intro: { en: '[Intro]', de: '[Intro]', es: '[Introducción]', fr: '[Intro]', it: '[Intro]', ja: '[イントロ]', ko: '[인트로]', pt: '[Introdução]', ru: '[Вступление]', zh: '[前奏]', zh_TW: '[前奏]' },
    create_verse: { en: '[Verse]', de: '[Strophe]', es: '[Estrofa]', fr: '[Couplet]', it: '[Strofa]', ja: '[ヴァース]', ko: '[벌스]', pt: '[Verso]', ru: '[Куплет]', zh: '[主歌]', zh_TW: '[主歌]' },
    create_pre_chorus: { en: '[Pre-Chorus]', de: '[Pre-Chorus]', es: '[Pre-Coro]', fr: '[Pré-refrain]', it: '[Pre-ritornello]', ja: '[プレコーラス]', ko: '[프리코러스]', pt: '[Pré-Refrão]', ru: '[Предприпев]', zh: '[前副歌]', zh_TW: '[前副歌]' },
    create_chorus: { en: '[Chorus]', de: '[Refrain]', es: '[Coro]', fr: '[Refrain]', it: '[Ritornello]', ja: '[コーラス]', ko: '[코러스]', pt: '[Refrão]', ru: '[Припев]', zh: '[副歌]', zh_TW: '[副歌]' },
    create_bridge: { en: '[Bridge]', de: '[Bridge]', es: '[Puente]', fr: '[Pont]', it: '[Bridge]', ja: '[ブリッジ]', ko: '[브릿지]', pt: '[Ponte]', ru: '[Бридж]', zh: '[桥段]', zh_TW: '[橋段]' },
    create_break: { en: '[Break]', de: '[Break]', es: '[Interludio]', fr: '[Pause]', it: '[Pausa]', ja: '[ブレイク]', ko: '[브레이크]', pt: '[Interlúdio]', ru: '[Перерыв]', zh: '[间奏]', zh_TW: '[間奏]' },
    create_outro: { en: '[Outro]', de: '[Outro]', es: '[Outro]', fr: '[Outro]', it: '[Outro]', ja: '[アウトロ]', ko: '[아웃트로]', pt: '[Outro]', ru: '[Аутро]', zh: '[尾奏]', zh_TW: '[尾奏]' },
  };

  it.each(tables)('%s inserts its own lyric section tags', (locale, table) => {
    // Both sides are reduced to one locale's seven tags, so a mismatch shows the complete set at
    // once, with the section keys beside the texts.
    const tags = Object.fromEntries(Object.keys(sectionTags).map((key) => [key, table[key as Key]]));
    expect(tags).toEqual(Object.fromEntries(Object.entries(sectionTags).map(([key, byLocale]) => [key, byLocale[locale]])));
  });

  // The comparison is exact, so surrounding spaces are part of the expectation: 'Nick Name: ' ends
  // with one, and the zh_TW welcome text begins with one.
  it.each([
    ['en', 'tiktok', 'Tik Tok'],
    ['de', 'tiktok', 'Tik Tok'],
    ['fr', 'tiktok', 'Tik Tok'],
    ['ru', 'tiktok', 'Tik Tok'],
    ['zh', 'tiktok', '抖音'],
    ['zh_TW', 'tiktok', '抖音'],
    ['en', 'guide_inspired_by_hits', 'Reference'],
    ['de', 'guide_inspired_by_hits', 'Erstelle wie ein Hit'],
    ['fr', 'guide_inspired_by_hits', 'Crée comme un hit'],
    ['zh', 'guide_inspired_by_hits', '参考热歌创作'],
    ['es', 'license_complete', 'Licencia completa'],
    ['pt', 'license_complete', 'Licença completa'],
    ['fr', 'the_magician', 'Le Bateleur'],
    ['fr', 'the_high_priestess', 'La Papesse'],
    ['fr', 'death', "L'Arcane sans nom"],
    ['fr', 'the_tower', 'La Maison Dieu'],
    ['en', 'the_fool', '0. The Fool'],
    ['en', 'wheel_of_fortune', 'X. Wheel of Fortune'],
    ['en', 'the_world', 'XXI. The World'],
    ['en', 'my_songs_empty_hint', 'Let`s make your first song!'],
    ['en', 'my_likes_empty_hint', 'Let`s find your first favorite song!'],
    ['en', 'license_nickname', 'Nick Name: '],
    ['en', 'license_userid', 'User ID: '],
    ['zh_TW', 'share', '分享'],
    ['zh_TW', 'guide_welcome_to_tavrik', ' 歡迎使用Tavrik'],
  ] as const)('%s %s reads %j', (locale, key, text) => {
    expect(lookupAppLocalizations(locale)[key]).toBe(text);
  });

  it('splits the English rating praise into two lines', () => {
    // Comparing the pieces fixes the place of the line break as well as the words, and a second
    // break would add a third piece.
    expect(appLocalizationsEn.rating_wow.split('\n')).toEqual(['Wow! Your song', 'is so good!']);
  });
});

describe('parameterised texts', () => {
  // These rows show values inserted as given: 0 is printed and not treated as missing, 7.5 is not
  // rounded, and 10000 gets no thousands separator. Singular and plural are separate keys, so the
  // number does not choose the wording. In Japanese `model_credits_or_song` the first 1 belongs to
  // the fixed text and the second is the argument.
  it.each([
    ['en', 'agent_middle_cost', '120', 'This creation will cost 120 points'],
    ['en', 'album_credit_not_enough', '300', 'Creating this album requires 300 credits, but you don’t have enough credits'],
    ['en', 'available_recording_time', 5, 'The available recording time is less than 5 seconds'],
    ['en', 'create_result_waiting', 0, '0 people in queue...'],
    ['en', 'create_upload_file_max_size', 20, '20MB is max'],
    ['en', 'create_upload_max_minutes_hint', 7.5, 'No longer than 7.5 mins'],
    ['en', 'create_upload_min_seconds_hint', 10, 'No less than 10s'],
    ['en', 'creation_album_desc_total_songs', 8, '8 songs'],
    ['en', 'creation_task_generating', 3, 'Generating 3 tasks for you, please wait'],
    ['en', 'extend_from_time', '01:30', 'Extend from 01:30'],
    ['en', 'feature_disable_because_model', 'V4', 'V4 selected: feature not supported'],
    ['en', 'home_banner_create_video_tip', 10, 'Creation takes about 10 minutes. Click to view the results.'],
    ['en', 'minimum_count_character', 6, 'Minimum 6 characters'],
    ['en', 'model_credits_or_song', 1, '1 credit/song'],
    ['en', 'model_credits_or_songs', 10000, '10000 credits/song'],
    ['en', 'model_disable_because_feature', 'V3', 'Advanced option added, V3 unavailable'],
    ['en', 'scripture_insufficient_points', '50', 'This will cost 50 credits. You don’t have enough.'],
    ['en', 'selected_seconds', '00:42', 'Selected 00:42'],
    ['de', 'create_upload_file_max_size', 20, 'Maximal 20 MB'],
    ['es', 'create_upload_file_max_size', 20, 'Máximo 20 MB'],
    ['fr', 'create_upload_file_max_size', 20, 'La taille maximale est de 20 Mo'],
    ['pt', 'create_upload_file_max_size', 20, 'Máximo 20 MB'],
    ['fr', 'selected_seconds', '00:42', 'Sélectionné (00:42)'],
    ['ja', 'create_upload_file_max_size', 20, '最大20MB'],
    ['ko', 'create_upload_file_max_size', 20, '최대 20MB'],
    ['ja', 'create_upload_min_seconds_hint', 10, '10秒以上である必要があります'],
    ['ko', 'create_upload_min_seconds_hint', 10, '10초 이상이어야 합니다'],
    ['ko', 'creation_album_desc_total_songs', 8, '노래 8곡'],
    ['ja', 'creation_task_generating', 3, '3 件のタスク生成中…'],
    ['ko', 'creation_task_generating', 3, '3개 작업 생성 중…'],
    ['ja', 'extend_from_time', '01:30', '01:30から拡張'],
    ['ko', 'extend_from_time', '01:30', '01:30 확장'],
    ['ru', 'minimum_count_character', 6, 'Минимальное количество символов 6'],
    ['ja', 'model_credits_or_song', 1, '1曲あたり 1 クレジット'],
    ['ko', 'model_credits_or_songs', 10, '곡당 10 크레딧'],
    ['zh', 'create_result_waiting', 0, '队列中有 0 人...'],
  ] as const)('%s %s(%j) gives %j', (locale, key, value, text) => {
    expect(format(lookupAppLocalizations(locale), key, value)).toBe(text);
  });
});

describe('lookupAppLocalizations', () => {
  // Letter case does not matter ('EN-gb'), a script part is passed over ('zh-Hant-TW'), and a
  // country without a table of its own falls back to its language ('pt-BR').
  it.each([
    ['zh_TW', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['zh_CN', 'zh'],
    // Resolution maps HK to zh_TW before the lookup; the lookup itself only knows TW.
    ['zh-HK', 'zh'],
    ['pt-BR', 'pt'],
    ['de', 'de'],
    ['EN-gb', 'en'],
  ])('%s gives the %s table', (tag, localeName) => {
    expect(lookupAppLocalizations(tag).localeName).toBe(localeName);
  });

  // Covers a well-formed tag without a table, an old language code and a string that is no tag.
  // `toThrow` with a string looks for it within the message, so the wording after this sentence is
  // not pinned.
  it.each(['nl', 'iw', 'not a locale'])('refuses %j', (tag) => {
    expect(() => lookupAppLocalizations(tag)).toThrow(`AppLocalizations.delegate failed to load unsupported locale "${tag}".`);
  });
});
