/*
 * Runs `controlTileRule` over combinations of model, option and instrumental flag, comparing the
 * whole result, so the hint's wording counts too. Models and options are built from JSON, the way
 * their field names arrive. The rows fix the precedence: a model that lacks the kind is named even
 * when the instrumental flag would also block the option.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { modelJson } from '@/components/create/model/Model';
import { controlItemJson } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { controlTileRule } from './controlTileRule';

beforeAll(() => setLoc(en));

const model = (types: string[], name?: string) => modelJson.fromJson({ model: 'm', app_display_name: name, supported_control_types: types });
/**
 * Left out, the flag stays unset, and the rule accepts only an exact `true`, so silence blocks an
 * instrumental song just as `false` does.
 */
const vocal = (instrumental?: boolean) => controlItemJson.fromJson({ type: 3, is_support_instrumental: instrumental });

describe('controlTileRule', () => {
  it.each([
    ['a model that takes vocals, not instrumental', model(['vocal']), vocal(), false, { enabled: true }],
    ['instrumental and an option that allows it', model(['vocal']), vocal(true), true, { enabled: true }],
    ['instrumental and an option silent on it', model(['vocal']), vocal(), true, { enabled: false, hint: 'This feature is unavailable while Instrumental is on' }],
    ['instrumental and an option that refuses it', model(['vocal']), vocal(false), true, { enabled: false, hint: 'This feature is unavailable while Instrumental is on' }],
    ['a model without vocals names itself', model(['refer'], 'v3.5'), vocal(true), false, { enabled: false, hint: 'v3.5 selected: feature not supported' }],
    ['a model without vocals wins over instrumental', model(['refer'], 'v3.5'), vocal(), true, { enabled: false, hint: 'v3.5 selected: feature not supported' }],
    ['no model yet', undefined, vocal(true), false, { enabled: false, hint: ' selected: feature not supported' }],
  ])('%s', (_, m, item, instrumental, state) => {
    // With no model the name falls back to an empty string, which is why the last row's hint
    // starts with a blank.
    expect(controlTileRule(m, item, instrumental)).toEqual(state);
  });
});
