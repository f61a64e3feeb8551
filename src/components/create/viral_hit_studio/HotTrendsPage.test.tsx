/*
 * Renders the view with a real HotTrendsController over a scripted api and checks what the user
 * sees. A test calls show with the answers it wants, which waits for the first load to settle, and
 * then reads the page by test id, role or text. The music player and the debounce state are set up
 * again before each test and the registry is emptied after it, because they are shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { registry } from '@/toolkit/registry/Registry';
import { HotTrendsController } from './HotTrendsController';
import { HotTrendsView } from './HotTrendsPage';
import { dailyTrendingListResponseJson } from './model/DailyTrendingListResponse';
import { quietLogs } from '@/test/quietLogs';

quietLogs(/query default model list error: PlatformError: asset assets\/apis\/model_list\.json could not be fetched$/);
setLoc(appLocalizationsEn);

/**
 * Topic 7 has an emoji and a blank second line, topic 8 a filled second line and no emoji, so one
 * answer covers both shapes of a card.
 */
const TOPICS = { list: [{ id: 7, description: 'Festival anthems', quantitative_data: '', emoji: '🎪' }, { id: 8, description: 'Rainy lo-fi', quantitative_data: '860K plays' }] };

beforeEach(async () => {
  await startMusicPlayer();
  DebounceUtils.reset();
});
afterEach(() => registry.deleteAll({ force: true }));

async function show(answers: unknown[]) {
  const calls: number[] = [];
  const api = {
    getDailyTrendingList: async () => {
      // Pushed before the answer is picked, so calls.length - 1 is this call's index: with two
      // answers the first call gets index 0, the second 1, and a third would get 1 again.
      calls.push(calls.length);
      return dailyTrendingListResponseJson.fromJson(answers[Math.min(calls.length - 1, answers.length - 1)]);
    },
  };
  const onSearch = vi.fn();
  const controller = registry.put(new HotTrendsController({ argument: { onTopicSelected: vi.fn(), onSearch }, api }));
  render(<HotTrendsView controller={controller} />);
  // The empty act lets the first load's promise settle and its state reach the page.
  await act(async () => {});
  return { controller, calls, onSearch };
}

/**
 * Looks inside the page because the keyboard toolbar's factory builds a button with the same test
 * id.
 */
const createButton = () => screen.getByTestId('hot-trends-page').querySelector<HTMLButtonElement>('[data-testid="hot-trends-create"]')!;

describe('the hot trends page', () => {
  it('shows one card per topic, without its emoji and with its second line only when there is one', async () => {
    await show([TOPICS]);
    const cards = screen.getAllByTestId('hot-trends-topic').map((card) => card.textContent);
    expect(cards).toEqual(['Festival anthems', 'Rainy lo-fi860K plays']);
  });

  it('an empty list shows the error view, whose "Reload" asks again', async () => {
    const { calls } = await show([{ list: [] }, TOPICS]);
    expect(screen.queryAllByTestId('hot-trends-topic')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reload' })));
    expect([calls.length, screen.getAllByTestId('hot-trends-topic').length]).toEqual([2, 2]);
  });

  it('keeps "Create" disabled under its veil while the text is blank, then searches the trimmed text', async () => {
    const { controller, onSearch } = await show([TOPICS]);
    screen.getByRole('textbox', { name: 'Enter a trending topic, and AI will understand and create for you' });
    await act(async () => controller.descController.setDescText('   '));
    expect(createButton().disabled).toBe(true);
    await act(async () => controller.descController.setDescText(' summer '));
    expect(createButton().disabled).toBe(false);
    fireEvent.click(createButton());
    expect(onSearch.mock.calls.map(([text]: unknown[]) => text)).toEqual(['summer']);
  });
});
