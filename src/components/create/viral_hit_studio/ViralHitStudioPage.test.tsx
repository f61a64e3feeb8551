/*
 * Renders the progress view with a real controller over a fake search service. It checks the
 * introduction straight after the render, and the research one animation frame after the service
 * received it.
 */
import { runInAction } from 'mobx';
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { fakeWebSearch } from './testing/fakeWebSearch';
import { ViralHitStudioController } from './ViralHitStudioController';
import { ViralHitStudioView } from './ViralHitStudioPage';
import { ViralHitStudioState } from './const/ViralHitStudioState';
import { quietLogs } from '@/test/quietLogs';

quietLogs();
setLoc(appLocalizationsEn);

afterEach(() => registry.deleteAll({ force: true }));

/**
 * The research reaches the DOM from a requestAnimationFrame callback, so an assertion right after
 * the setter would still see the old text. The act wrapper lets React apply that update first.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

it('shows the introduction and the research with its bold runs as text, line by line as it streams', async () => {
  const fake = fakeWebSearch();
  runInAction(() => Object.assign(fake.service, { viralHitStudioState: ViralHitStudioState.searching, introduction: 'Hot now' }));
  const controller = registry.put(new ViralHitStudioController({ service: fake.service }));
  render(<ViralHitStudioView controller={controller} />);
  expect(screen.getByTestId('viral-hit-introduction').textContent).toBe('Hot now');
  fake.service.setSeeSearchContent('Found **three** angles\n<b>not');
  // The pieces are joined before the split into lines, so this one continues "<b>not". The tag
  // stays literal text, and ** without a closing pair stays as typed, which leaves "three" as the
  // one bold run.
  fake.service.setSeeSearchContent(' markup</b> **open');
  await frame();
  const research = screen.getByTestId('viral-hit-research');
  expect([...research.children].map((line) => line.textContent)).toEqual(['Found three angles', '<b>not markup</b> **open']);
  expect([...research.querySelectorAll('span')].filter((span) => span.style.fontWeight === '700').map((span) => span.textContent)).toEqual(['three']);
});
