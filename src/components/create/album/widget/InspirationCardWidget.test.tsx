/*
 * Tests the inspiration card with a real controller: which card is open, what its rows do on a
 * click, which texts show, what is copied and how bright the fill gets. One helper renders two
 * albums and collects the copied texts in an array, so a test just acts and compares. The table at
 * the end checks the wave's height formula as a plain function, without animation frames.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { AlbumCreateController } from '../AlbumCreateController';
import { albumItemJson } from '../model/AlbumItem';
import { waveBarHeight } from './AnimatedWaveWidget';
import { InspirationCardWidget } from './InspirationCardWidget';

beforeAll(() => setLoc(appLocalizationsEn));

/**
 * The first album has markup in its description and a song without audio; the second lacks title,
 * description and model, so the card's fallbacks run.
 */
const items = [
  albumItemJson.fromJson({ album: { feed_id: 1, title: 'One', description: 'First <b>album</b>' }, model: 'v4.5', songs: [{ title: 'A', mp3_url: 'my/a.mp3' }, { title: 'No audio' }] }),
  albumItemJson.fromJson({ album: { feed_id: 2 }, songs: [{ title: 'B', mp3_url: 'my/b.mp3' }] }),
];

function renderCards(open = '') {
  // The stub returns no recommendations, as the cards here come from `items` and not from the
  // controller.
  const controller = new AlbumCreateController({ api: { getRecommendWorks: async () => undefined } });
  runInAction(() => (controller.playingInspirationId = open));
  const copies: string[] = [];
  render(
    <>
      {items.map((item) => (
        <InspirationCardWidget key={item.inspirationId} controller={controller} item={item} onCopy={(text) => copies.push(text)} />
      ))}
    </>,
  );
  return { controller, copies, cards: screen.getAllByTestId('inspiration-card') };
}

describe('InspirationCardWidget', () => {
  it('opens only the card of the previewing inspiration, listing every song, the one without audio numbered and inert', () => {
    const { controller, cards } = renderCards('1');
    // Spying after the render works because a row looks up `playSong` on the controller at the
    // click.
    const play = vi.spyOn(controller, 'playSong');
    expect(cards.map((card) => card.getAttribute('data-open'))).toEqual(['true', 'false']);
    expect(screen.getAllByTestId('inspiration-tracks')).toHaveLength(1);
    const rows = within(cards[0]).getAllByTestId('inspiration-track');
    expect(rows.map((row) => row.textContent)).toEqual(['1A', '2No audio']);
    // The inert row goes first: once the other row has played, "not called" could no longer be
    // checked.
    fireEvent.click(rows[1]);
    expect(play).not.toHaveBeenCalled();
    fireEvent.click(rows[0]);
    expect(play).toHaveBeenCalledWith('my/a.mp3', expect.any(Number));
  });

  it('shows the title, the song count and the model as text, and "Unknown Album" without a title', () => {
    const { cards } = renderCards();
    // Had the tags been parsed as HTML, the text would read "First album" without them.
    expect(cards[0].textContent).toContain('First <b>album</b>');
    // `getByText` throws when nothing matches, so `expect.anything()` is enough for the found
    // element.
    expect([within(cards[0]).getByText('2 songs'), within(cards[0]).getByTestId('inspiration-model').textContent]).toEqual([expect.anything(), 'v4.5']);
    expect([within(cards[1]).getByText('Unknown Album'), within(cards[1]).queryByTestId('inspiration-model')]).toEqual([expect.anything(), null]);
  });

  it('copies the description, an empty text without one, and brightens while the copy button is held', () => {
    const { cards, copies } = renderCards('2');
    const fill = (card: HTMLElement) => card.style.background;
    const copy = within(cards[0]).getByRole('button', { name: 'Copy' });
    const idle = fill(cards[0]);
    fireEvent.pointerDown(copy);
    const held = fill(cards[0]);
    fireEvent.pointerUp(copy);
    fireEvent.click(copy);
    fireEvent.click(within(cards[1]).getByRole('button', { name: 'Copy' }));
    // The first card is closed, so it goes from 0.1 to 0.2 while held and back; the second is open
    // and stands at 0.15.
    expect([idle, held, fill(cards[0]), fill(cards[1])]).toEqual(['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.2)', 'rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.15)']);
    expect(copies).toEqual(['First <b>album</b>', '']);
  });

  // At value 0.25 the first bar is at its crest: 2 + 8 * (0.5 + 0.5 * 1) = 10. The second bar runs
  // 0.2 ahead and gets there at 0.05. Value 1.3 at position 2 makes a phase of 1.7, of which the
  // fraction 0.7 counts.
  it.each([
    [0, 0, true, 6],
    [0.25, 0, true, 10],
    [0.75, 0, true, 2],
    [0.05, 1, true, 10],
    [1.3, 2, true, 2 + 8 * (0.5 + 0.5 * Math.sin(2 * Math.PI * 0.7))],
    [0.25, 0, false, 6],
  ])('gives a bar at value %s, position %s, playing %s, the height %s', (v, i, playing, height) => {
    expect(waveBarHeight(v, i, playing)).toBeCloseTo(height, 9);
  });
});
