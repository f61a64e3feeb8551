/*
 * Checks that a link analysis still running when the entrance sheet closes cannot write its result
 * afterwards. The test keeps the analysis promise open, goes back through the navigator, waits for
 * the sheet's own clean-up to end, and only then lets the answer arrive.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { LinkAnalysicModel } from '@/components/create/value_pack/style/model/LinkAnalysicModel';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { AudioEntranceController } from './AudioEntranceController';
import { showAudioEntranceSheet } from './AudioEntranceSheet';

beforeAll(() => setLoc(en));
afterEach(() => registry.deleteAll({ force: true }));

it('closing the sheet during an analysis drops its late answer and the sheet controller', async () => {
  // The stub API stores its resolver here, so the test decides when the analysis answers.
  let answer: (model: LinkAnalysicModel) => void = () => {};
  const analysis = new LinkAnalysicController({ api: { linkAnalysis: () => new Promise((resolve) => (answer = resolve)) }, showFailure: () => {} });
  const showing = showAudioEntranceSheet('trim', analysis, () => {});
  expect(appNavigator.current?.name).toBe('/network_url_analysic');
  registry.find(AudioEntranceController, 'trim').setLinkText('https://youtu.be/tone-45s');
  registry.find(AudioEntranceController, 'trim').onNextBtnTap();
  expect(analysis.analysicState).toBe('analyzing');

  appNavigator.back();
  await showing;
  answer(new LinkAnalysicModel({ name: 'Late', cosUrl: 'clip/late.mp3', duration: 45000 }));
  // A zero timeout runs after the pending promise callbacks, so the late answer has had its chance
  // to be applied before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([analysis.analysicState, analysis.analysicModel, registry.tryFind(AudioEntranceController, 'trim')]).toEqual(['none', undefined, undefined]);
});
