import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoodsGenresTagsResp, TagDetail } from '@/components/create/model/MoodsGenresTagsResp';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { CreateStyleChooseController } from './CreateStyleChooseController';
import { CreateStyleChooseWidget } from './CreateStyleChooseWidget';
import { StyleSeparatorPattern } from './StyleSeparatorPattern';
import { quietLogs } from '@/test/quietLogs';

// A chooser the view makes itself asks the app's service for its tags: that answer never comes, so
// no failure of a call to an address nobody serves lands in a test at the pace of the machine.
vi.mock('@/common/api/ApiService', async (original) => ({
  ...(await original<typeof import('@/common/api/ApiService')>()),
  apiService: { promptTagsMoodsAndGenres: () => new Promise(() => {}), randomStyles: () => new Promise(() => {}) },
}));

const GENRES = ['Pop', 'Rock', 'Jazz', 'Folk', 'Soul', 'Funk', 'Blues', 'Metal', 'Punk', 'Disco', 'House', 'Techno'];
const MOODS = ['Happy', 'Sad', 'Calm', 'Dark', 'Epic', 'Dreamy', 'Angry', 'Warm', 'Lonely'];
const tags = (names: string[]) => names.map((tag) => new TagDetail({ tag, cover: '' }));

let answer: (resp: MoodsGenresTagsResp | undefined) => void;
let controller: CreateStyleChooseController;
const row = (label: string) => within(screen.getByRole('group', { name: label }));
const chips = (label: string) => row(label).getAllByRole('button').map((b) => b.textContent);
const field = () => screen.getByRole('textbox', { name: en.choose_style_title }) as HTMLTextAreaElement;

beforeAll(() => {
  setLoc(en);
  quietLogs();
});

beforeEach(() => {
  registry.deleteAll({ force: true });
  StyleSeparatorPattern.reset();
  // The view makes its own chooser; this one, registered first, lets the test hold the tag answer back.
  controller = new CreateStyleChooseController({
    api: { promptTagsMoodsAndGenres: () => new Promise((resolve) => (answer = resolve)), randomStyles: async () => undefined },
  });
  registry.put(controller);
  render(<CreateStyleChooseWidget />);
});

afterEach(() => {
  cleanup();
  registry.deleteAll({ force: true });
});

describe('CreateStyleChooseWidget', () => {
  it('shows six placeholder pills per row while the tags load, then ten genres and every one of nine moods, each row ending in "More"', async () => {
    expect(screen.getAllByTestId('style-tag-placeholder')).toHaveLength(12);
    expect(chips('Vocal')).toEqual(['Male Vocal', 'Female Vocal']);
    await act(async () => answer(new MoodsGenresTagsResp({ genres: tags(GENRES), moods: tags(MOODS) })));
    expect(screen.queryAllByTestId('style-tag-placeholder')).toHaveLength(0);
    expect(chips('Genre')).toEqual([...GENRES.slice(0, 10), 'More']);
    expect(chips('Mood')).toEqual([...MOODS, 'More']);
  });

  it('keeps the placeholders when the tags fail to load; the description still works', async () => {
    await act(async () => answer(undefined));
    expect(screen.getAllByTestId('style-tag-placeholder')).toHaveLength(12);
    fireEvent.click(row('Vocal').getByRole('button', { name: 'Female Vocal' }));
    expect(field().value).toBe('Female Vocal');
  });

  it('writes tapped chips into the text, marks them, and shows the clear button from the first character on', async () => {
    await act(async () => answer(new MoodsGenresTagsResp({ genres: tags(GENRES), moods: tags(MOODS) })));
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    fireEvent.click(row('Genre').getByRole('button', { name: 'Pop' }));
    fireEvent.click(row('Genre').getByRole('button', { name: 'Rock' }));
    expect([field().value, row('Genre').getByRole('button', { name: 'Pop' }).getAttribute('aria-pressed')]).toEqual(['Pop，Rock', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect([field().value, screen.queryByRole('button', { name: 'clear' })]).toEqual(['', null]);
  });

  it('brightens the description box while the field has focus', () => {
    const box = () => field().parentElement!.style.border;
    expect(box()).toContain('0.08');
    act(() => field().focus());
    expect(box()).toContain('0.2');
    act(() => field().blur());
    expect(box()).toContain('0.08');
  });

  it('dims the vocal row while instrumental and drops its chosen vocal after the frame', async () => {
    vi.useFakeTimers();
    try {
      fireEvent.click(row('Vocal').getByRole('button', { name: 'Male Vocal' }));
      act(() => controller.doOnInstrumentSwitchChanged(true));
      await act(async () => void vi.runAllTimers());
      const male = row('Vocal').getByRole('button', { name: 'Male Vocal' });
      fireEvent.click(male);
      expect([(male as HTMLButtonElement).disabled, field().value]).toEqual([true, '']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the registered chooser across builds, and leaves it registered when it did not make it', () => {
    cleanup();
    render(<CreateStyleChooseWidget />);
    expect(registry.tryFind(CreateStyleChooseController)).toBe(controller);
    cleanup();
    expect(registry.tryFind(CreateStyleChooseController)).toBe(controller);
  });

  it('registers a chooser of its own when none is, keeps it over a remount, and removes it when it goes', async () => {
    cleanup();
    registry.deleteAll({ force: true });
    // Strict mode mounts, unmounts and mounts again at once, as the development server does.
    render(<CreateStyleChooseWidget />, { reactStrictMode: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const own = registry.tryFind(CreateStyleChooseController);
    expect([own instanceof CreateStyleChooseController, own?.isClosed]).toEqual([true, false]);
    cleanup();
    await waitFor(() => expect(registry.tryFind(CreateStyleChooseController)).toBeUndefined());
  });
});
