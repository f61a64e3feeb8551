/*
 * Mounts the template page in a real navigator stack and checks what it shows and that its lyrics
 * button works. Each test resets the stack to home, pushes the page with a template as its
 * argument and then renders the stack. Navigator and registry are shared between tests, so both
 * are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { CreateLyricsGenerateHttpSseClient } from '@/components/create/sse/CreateLyricsGenerateHttpSseClient';
import { templateItemJson } from '@/components/home/explore/model/TemplateCard';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { CreatePageTemplate } from './CreatePageTemplate';
import { quietLogs } from '@/test/quietLogs';

beforeAll(() => {
  setLoc(en);
  quietLogs();
  appNavigator.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: '/create/template', page: () => <CreatePageTemplate /> },
  ]);
});
afterEach(() => {
  // Leaves the page before the registry is emptied, so its controller isn't removed while the page
  // is still in the stack. The act call lets React finish that update.
  act(() => appNavigator.until((route) => route.name === '/home'));
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

// A duration of 125000 ms is 125 seconds, shown as 02:05. Without a template the page must still
// open, with an empty title and 00:00.
it.each([
  ['a template', templateItemJson.fromJson({ id: 3, title: 'Sunny Day', duration: 125000 }), 'Sunny Day', '02:05'],
  ['no template', undefined, '', '00:00'],
])('shows %s: its title, length and the sample row over the lyrics editor', async (_, template, title, duration) => {
  void appNavigator.offAll('/home');
  void appNavigator.toNamed('/create/template', { arguments: template });
  render(<StackView navigator={appNavigator} />);
  await screen.findByTestId('create-template');
  // getByText throws when a text is missing, so the anything() entries stand for presence alone.
  expect([screen.getByText(en.title_template_creation), screen.getByTestId('template-title').textContent, screen.getByTestId('template-duration').textContent, screen.getByText(en.subtitle_audio_sample)]).toEqual([expect.anything(), title, duration, expect.anything()]);
  expect(screen.getByTestId('template-play')).toHaveAccessibleName(en.player_play);
});

it('asks for AI lyrics when mounted twice over, as the development server mounts it', async () => {
  // Spying on the prototype reaches the client whichever instance the page uses, and the resolved
  // mock keeps a real request from being sent.
  const sent = vi.spyOn(CreateLyricsGenerateHttpSseClient.prototype, 'sendRequest').mockResolvedValue(undefined);
  void appNavigator.offAll('/home');
  void appNavigator.toNamed('/create/template', { arguments: templateItemJson.fromJson({ id: 3, title: 'Sunny Day' }) });
  // Strict mode runs each effect, cleans it up and runs it again. A controller that closes with
  // its page has to survive that rehearsal, or the tap below would reach a closed one.
  render(<StackView navigator={appNavigator} />, { reactStrictMode: true });
  await screen.findByTestId('create-template');
  fireEvent.click(screen.getAllByRole('button', { name: en.create_lyrics_generate_buton_empty_content_hint })[0]);
  // Exactly one: none would mean a dead button, two a doubled handler.
  expect(sent).toHaveBeenCalledTimes(1);
});
