/*
 * Answers requests for suggestions, such as prompts, styles, tags, example works and hints, from
 * fixed lists, and also serves the moderation check and the popup. Where a list is stepped
 * through, the client sends back the last id it saw, so these handlers keep no position of their
 * own. Numbers in the query pass through intQuery, and each route chooses its own fallback when
 * one is missing or malformed.
 */
import type { Hono } from 'hono';
import {
  descriptionPrompts,
  hints,
  popups,
  recommendListKey,
  recommendSongs,
  stylePrompts,
  styleTags,
  themedPrompts,
} from '../data/content';
import { albumInspirations } from '../data/albumInspirations';
import { sceneExamples, scenePrompts } from '../data/sceneExamples';
import { popularBatch, promptCategories } from '../data/prompts';
import { fail, ok } from '../envelope';
import { asRecord, readJson } from '../request';
import type { StandInState } from '../state';
import { requireLogin } from '../loginGuard';

/** Words the moderation check refuses, as the service does with code 6370. */
const BLOCKED_WORDS = ['blasphemy'];
const INAPPROPRIATE_CONTENT = 6370;
const ALBUM_MODE = 15;

/**
 * Gives undefined for a missing value, for "abc" and for "2.5", so callers can use ?? for their
 * default.
 */
function intQuery(value: string | undefined): number | undefined {
  const n = value === undefined ? NaN : Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/** The entry after `lastId` in a list, wrapping round. */
function nextAfter<T extends { id: number }>(list: T[], lastId: number | undefined): T {
  // An unknown or missing id gives -1, so the next line picks index 0. In a list of four, the last
  // item has index 3 and (3 + 1) % 4 leads back to 0. The list must not be empty.
  const index = list.findIndex((item) => item.id === lastId);
  return list[(index + 1) % list.length];
}

/** Version 0 is what an installation starts with: nothing is due. */
const NO_POPUP = { version: 0, popups: [] };

export function register(app: Hono, state: StandInState): void {
  // Serves both readers of this path: the themed creators read "prompts", the create page "prompt".
  app.get('/api/pgc/prompt/random', (c) => {
    const mode = intQuery(c.req.query('mode'));
    // Mode 0 is a valid key, hence the comparison with undefined rather than a truth test. A mode
    // without themed prompts gets an empty list.
    const prompts = (mode !== undefined && themedPrompts[mode]) || [];
    // The scene prompts are spread last, so a key they share with the two before them would win.
    return ok(c, { prompt: nextAfter(descriptionPrompts, intQuery(c.req.query('last_id'))), prompts, ...scenePrompts(mode) });
  });
  app.get('/api/pgc/random/styles', (c) => ok(c, { prompt: nextAfter(stylePrompts, intQuery(c.req.query('last_id'))) }));
  app.get('/api/pgc/prompt/tags/v2', (c) => ok(c, styleTags));
  app.get('/api/pgc/recommend_works', (c) => {
    const mode = intQuery(c.req.query('mode')) ?? 0;
    // Album mode leaves early with albums as its only key; the lists below are for the other
    // modes.
    if (mode === ALBUM_MODE) return ok(c, { albums: albumInspirations() });
    // All six keys are present in the answer, and at most the one named for this mode is filled,
    // so a reader can take any of them as an array.
    const lists = Object.fromEntries(
      ['song_for_yous', 'diss_tracks', 'NSFWs', 'diss_tracks_one_side', 'diss_tracks_two_side', 'bibles'].map((key) => [
        key,
        recommendListKey[mode] === key ? recommendSongs(mode) : [],
      ]),
    );
    return ok(c, { ...lists, ...sceneExamples(mode) });
  });
  // Only the AI-beats mode (8) has categories.
  app.get('/api/pgc/prompt/ez-mode/list/v2', (c) => ok(c, { prompts: intQuery(c.req.query('mode')) === 8 ? promptCategories : [], more: false }));
  app.post('/api/pgc/prompt/popular', async (c) => {
    const body = asRecord(await readJson(c));
    const mode = typeof body?.mode === 'number' ? body.mode : 1;
    return ok(c, popularBatch(mode, typeof body?.last_id === 'number' ? body.last_id : undefined));
  });
  // A missing or malformed type is read as 2, while an integer type without hints gives an empty
  // list.
  app.get('/api/pgc/hint/list', (c) => ok(c, { hint_list: hints[intQuery(c.req.query('type')) ?? 2] ?? [] }));
  app.post('/api/pgc/detect-blasphemy', async (c) => {
    const content = asRecord(await readJson(c))?.content;
    if (typeof content !== 'string') return fail(c, 400, 'content is required');
    // Only the content is lowered, so entries in the word list must be in lower case. The match
    // also finds a word inside a longer one.
    const refused = BLOCKED_WORDS.some((word) => content.toLowerCase().includes(word));
    return refused ? fail(c, INAPPROPRIATE_CONTENT, 'inappropriate content') : ok(c, null);
  });
  app.get('/api/pgc/op-popup', (c) => ok(c, state.popupCampaign ? popups : NO_POPUP));
  // Only acknowledges the call for a logged-in user; the credits in the state stay as they are.
  app.post('/api/pgc/daily/free/credit/trigger', requireLogin(state), (c) => ok(c, null));
}
