import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeVibration } from '@/platform/vibration/FakeVibration';
import { TarotCardStatus as S } from './model/TarotCardStatus';
import { TarotCardPlayController } from './TarotCardPlayController';
import { TarotSpreadMotion } from './TarotSpreadMotion';
import { quietLogs } from '@/test/quietLogs';

quietLogs();
setLoc(appLocalizationsEn);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const controller = new TarotCardPlayController({ screenWidth: 402, screenHeight: 874, scale: (u) => u, random: () => 0.3, vibration: () => new FakeVibration() });
  controller.onInit();
  const ends: [number, S][] = [];
  const onEnd = controller.onCardMoveEnd.bind(controller);
  controller.onCardMoveEnd = (position, status) => (ends.push([position, status]), onEnd(position, status));
  const geometry = { width: 402, height: 874, cardWidth: 90, cardHeight: 158, selectedCardWidth: 255, selectedCardHeight: 448, wheelRadius: 340, slotLeft: 32, slotTop: 150, selectedCardTop: 60, wheelGap: 10, bottomInset: 0 };
  const motion = new TarotSpreadMotion(controller, () => geometry, { schedule: (pass) => (pass(), () => {}) });
  const elements = controller.cards.map(() => document.createElement('div'));
  elements.forEach((element, i) => motion.attach(i, element));
  const stop = motion.start();
  return { controller, ends, elements, stop };
}

it('ends each move once, by the status it was laid out with, and runs the opening to the wheel by itself', () => {
  const { controller, ends, elements, stop } = setUp();
  expect(ends).toEqual([]);
  controller.onReady();
  vi.advanceTimersByTime(500 + 1000);
  expect(ends.filter(([, s]) => s === S.oneOnScreen)).toHaveLength(78);
  vi.advanceTimersByTime(1000);
  expect(ends.filter(([, s]) => s === S.ready)).toHaveLength(78);
  expect(elements[0].style.transform).toMatch(/^translate\(.+px, .+px\) rotate\(.+rad\)$/);
  controller.setCardStatus();
  vi.advanceTimersByTime(1000);
  // readyAtBottom ends and turns every card normal: that move ends too, once.
  vi.advanceTimersByTime(1000);
  expect(controller.cards.every((c) => c.status === S.normal)).toBe(true);
  expect(ends.filter(([, s]) => s === S.normal)).toHaveLength(78);
  expect(new Set(ends.map(([p, s]) => `${p}:${s}`)).size).toBe(ends.length);
  stop();
});

it('a drag moves the wheel cards at once, without timers, writing no size', () => {
  const { controller, ends, elements, stop } = setUp();
  controller.cards.forEach((_c, i) => controller.onCardMoveEnd(i, S.readyAtBottom));
  vi.advanceTimersByTime(1000);
  ends.length = 0;
  const width = elements[5].style.width;
  elements[5].style.width = '91px';
  controller.dragStart(0);
  controller.dragUpdate(0.05);
  expect(elements[5].style.transition).toBe('none');
  expect(elements[5].style.width).toBe('91px');
  // Their arrivals on the wheel have nothing to do while no card is in hand.
  expect(ends).toEqual([]);
  expect(vi.getTimerCount()).toBe(0);
  expect(width).toBe('90px');
  stop();
});
