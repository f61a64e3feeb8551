/*
 * Checks the misc configuration against the JSON file that ships with the app and against small
 * hand-made records. Together the cases fix the contract: reading and writing lose nothing, absent
 * keys are written as null, fractions are cut, and a wrong kind fails the record.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { MiscConfigRes, miscConfigResFromJson, miscConfigResToJson } from './MiscConfigRes';

/**
 * The path starts at the working directory, so the tests have to run from the folder that holds
 * "public".
 */
const shippedConfig = JSON.parse(readFileSync(resolve(process.cwd(), 'public/assets/apis/config.json'), 'utf8')) as Record<string, unknown>;

describe('MiscConfigRes', () => {
  it('reads and writes back the shipped configuration unchanged, every key present', () => {
    expect(miscConfigResToJson(miscConfigResFromJson(shippedConfig))).toStrictEqual(shippedConfig);
  });

  it('ships items of known kinds and tabs only', () => {
    const items = miscConfigResFromJson(shippedConfig).controlItems ?? [];
    expect(items.length).toBeGreaterThan(0);
    // An item's tabs are absent when none of its codes is known. One unknown code beside a known
    // one passes here, but the round trip above fails, since the skipped code is missing from the
    // output.
    expect(items.filter((item) => item.audioItemType === 'unknown' || !item.showTabs)).toEqual([]);
    for (const type of ['reference', 'vocal', 'melodyIdeas', 'lyrics'] as const) {
      expect(items.some((item) => item.audioItemType === AudioItemType.from(AudioItemType.codeOf(type)))).toBe(true);
    }
  });

  it('writes every key of an empty record as null', () => {
    expect(miscConfigResToJson(new MiscConfigRes())).toStrictEqual({
      segments: null,
      app_language: null,
      mood_tags: null,
      show_share_bubble: null,
      control_items: null,
      shop_moods: null,
      shop_genres: null,
      is_show_force_upgrade: null,
      scenarios: null,
      ab_list: null,
      is_show_loading_mask: null,
      bible_genres: null,
      bible_vocals: null,
      feedback_category_list: null,
    });
  });

  it('keeps the integer part of numbers read as integers', () => {
    // The cut goes towards zero: -1.5 becomes -1, where rounding down would give -2.
    const config = miscConfigResFromJson({ segments: [30.9, -1.5], feedback_category_list: [{ category: 2.7, name: 'x' }] });
    expect(config.segments).toEqual([30, -1]);
    expect(config.feedbackCategoryList?.[0]?.category).toBe(2);
  });

  // The feedback categories are not among these cases because their list is read leniently and
  // never fails the record.
  it.each([
    ['a text where a list is expected', { shop_genres: 'Pop' }],
    ['a list element of the wrong kind', { shop_moods: ['Happy', 3] }],
    ['a null integer element', { segments: [30, null] }],
    ['a control item that is not an object', { control_items: [1] }],
    ['a nested key of the wrong kind', { ab_list: [{ key: 'default_tab', group: 'default_text' }] }],
    ['a truth value given as text', { is_show_force_upgrade: 'true' }],
  ])('fails the whole record for %s', (_case, json) => {
    expect(() => miscConfigResFromJson(json)).toThrow(JsonTypeError);
  });
});
