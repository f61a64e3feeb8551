/*
 * Pins how a control item reads its less regular values: the tab codes of "show_tabs", the kind
 * behind "type" and the tile colour carried in the small cover's query. The tab functions are
 * tested directly first, then through a whole item, to show that an unreadable tab list costs only
 * that one field.
 */
import { describe, expect, it } from 'vitest';
import { ControlItem, controlItemJson } from './ControlItem';
import { controlTabTypesFromJson, controlTabTypesToJson } from './ControlTabType';

describe('show_tabs', () => {
  it.each([
    ['known codes in order, skipping unknown ones and texts', [2, 9, 'a', 1], ['lyrics', 'text']],
    ['repeats', [3, 3], ['feature', 'feature']],
    ['fractions and nulls skipped', [2.5, null, 5], ['newTextAudioEdit']],
    ['an empty list', [], undefined],
    ['only unknown codes', [0, 6], undefined],
    ['a text instead of a list', '1,2', undefined],
    ['a missing key', undefined, undefined],
  ])('reads %s', (_case, json, tabs) => {
    expect(controlTabTypesFromJson(json)).toEqual(tabs);
  });

  it('is written as the list of codes, and none as null', () => {
    expect(controlTabTypesToJson(['newTextAgentStudio', 'text'])).toEqual([4, 1]);
    expect(controlTabTypesToJson(undefined)).toBeNull();
  });

  it('leaves the rest of the item readable when its tabs are not', () => {
    const item = controlItemJson.fromJson({ title: 'Vocal', show_tabs: 'lyrics' });
    expect([item.title, item.showTabs]).toEqual(['Vocal', undefined]);
  });
});

describe('ControlItem', () => {
  it.each([
    [{ type: 3 }, 'vocal'],
    [{ type: 21 }, 'lyrics'],
    [{ type: 99 }, 'unknown'],
    [{}, 'unknown'],
  ])('item %j is of kind %s', (json, kind) => {
    expect(controlItemJson.fromJson(json).audioItemType).toBe(kind);
  });

  it.each([
    ['https://cdn.example/c.png?bg_color=3A2C5C', '3A2C5C'],
    ['config/mini_covers/vocal.png?size=2&bg_color=%23ff0000', '#ff0000'],
    ['https://cdn.example/c.png?size=2', undefined],
    ['http://[::1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the tile colour of the small cover %s is %s', (miniCover, colour) => {
    expect(new ControlItem({ miniCover }).getMiniCoverColor()).toBe(colour);
  });
});
