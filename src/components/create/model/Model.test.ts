/*
 * Checks how generation models and the model list are read from JSON, written back and queried.
 * Fixtures go through the JSON records and not the constructors, so the defaults and lenient
 * reading are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { modelJson } from './Model';
import { modelSelectionResponseJson } from './ModelSelectionResponse';

describe('Model', () => {
  // Known names keep their order; when none is left, or the value is no array, the result is
  // undefined and not [].
  it.each([
    [['vocal', 'dance', 'prompt', 3], ['vocal', 'prompt']],
    [[], undefined],
    [['dance'], undefined],
    ['vocal', undefined],
  ])('reads the control types %j as %j', (types, expected) => {
    expect(modelJson.fromJson({ supported_control_types: types }).supportedControlTypes).toEqual(expected);
  });

  it('writes every key, nulls included, and reads its own output back the same', () => {
    const json = modelJson.toJson(modelJson.fromJson({ model: 'v4', required_credits: 2 }));
    // Seven is the size of the field table; enabled has no key.
    expect(Object.keys(json)).toHaveLength(7);
    expect(json).toMatchObject({ model: 'v4', required_credits: 2, display_name: null, supported_control_types: null });
    expect(modelJson.toJson(modelJson.fromJson(json))).toEqual(json);
  });

  // Copying without a flag must keep false and not fall back to the default true.
  it('starts enabled and copies the flag only when given one', () => {
    const model = modelJson.fromJson({ model: 'v4' });
    const off = model.copyWith({ enabled: false });
    expect([model.enabled, off.enabled, off.copyWith().enabled, off.model]).toEqual([true, false, false, 'v4']);
  });

  // bgm is matched against 'instrumental', and a kind without a rule passes even with no types.
  it.each([
    ['reference', ['refer'], true],
    ['reference', ['vocal'], false],
    ['melodyIdeas', ['motif'], true],
    ['bgm', ['prompt'], false],
    ['bgm', ['instrumental'], true],
    ['unknown', [], true],
  ] as const)('supports a %s attachment with %j: %s', (kind, types, supported) => {
    expect(modelJson.fromJson({ supported_control_types: types }).isSupportByAudioItemType(kind)).toBe(supported);
  });
});

describe('ModelSelectionResponse', () => {
  it.each([
    [{ official_models: [{ model: 'a' }], default_model: { model: 'a' } }, true],
    [{ official_models: [], default_model: { model: 'a' } }, false],
    [{ official_models: [{ model: 'a' }], default_model: {} }, false],
  ])('tells valid data of %j: %s', (json, valid) => {
    expect(modelSelectionResponseJson.fromJson(json).hasValidData).toBe(valid);
  });

  // A missing default_model throws on reading, whereas an empty one only makes hasValidData false.
  it('fails without its required keys', () => {
    expect(() => modelSelectionResponseJson.fromJson({ official_models: [] })).toThrow(/ModelSelectionResponse/);
  });
});
