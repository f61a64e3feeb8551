/*
 * Drives the card draw from the shuffled spread to the reading request, with fake timers, a seeded
 * random source, a recording motor and a fake stream. No layout runs here, so the tests report the
 * end of each card's move themselves, and those reports carry cards from one status to the next.
 * Time is advanced by hand past the controller's delays, above all the second in which a pick or
 * confirm keeps it busy. Promise-based steps, such as vibration, need a flush or a wait as well.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '@/components/create/model/Model';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeVibration } from '@/platform/vibration/FakeVibration';
import { registry } from '@/toolkit/registry/Registry';
import type { TarotCardBean } from './model/TarotCardBean';
import { TarotCardStatus as S } from './model/TarotCardStatus';
import { TarotCardPlayController } from './TarotCardPlayController';
import type { TarotPageContext } from './TarotPageContext';
import { fakeTarotStream } from './testing/tarotStream';
import { dragStep, fingerAngle, MAX_ROTATION, MIN_ROTATION } from './tarotWheel';
import { quietLogs } from '@/test/quietLogs';

quietLogs();
// Must come before any controller is made, because the status text is read from the localizations
// when the object is constructed.
setLoc(appLocalizationsEn);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.useRealTimers();
});

/** Lets the vibration calls, which wait for the motor's answers, go out. */
async function flush() {
  // vibrate awaits two answers from the motor before it calls it, so a single microtask turn is
  // too few. Advancing the fake timers alone would not replace this.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/** A seeded uniform source, so a spread can be told apart from another. */
function seeded(seed: number): () => number {
  let s = seed;
  // A linear congruential step: the state stays below 2^31, so the result lies in [0, 1) as the
  // controller requires. Seed 1 gives 1103527590 / 2^31, about 0.514, as its first value.
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

function page(fields: Partial<TarotPageContext> = {}) {
  const sse = fakeTarotStream();
  // The annotations set to false keep the model, the card array and the stream getter as given;
  // the array is already a shallow observable of its own. The other fields are observable, and a
  // test's own fields override the defaults.
  const context = observable(
    {
      question: 'Will it rain?',
      model: new Model({ model: 'tavrik-v4' }) as Model | undefined,
      drawnCards: observable.array<TarotCardBean>([], { deep: false }),
      costCredit: 0,
      headerFade: 0.7,
      showSubmitButton: false,
      argument: undefined,
      reading: { cards: undefined, overall: '', remedies: [] },
      sseController: () => sse.controller,
      getAgentThoughtId: () => undefined,
      getAgentThoughtTitle: () => undefined,
      disableMusic: () => {},
      ...fields,
    },
    { model: false, drawnCards: false, sseController: false },
  );
  return { context, sse };
}

function spread(options: ConstructorParameters<typeof TarotCardPlayController>[0] = {}) {
  const motor = new FakeVibration();
  // The identity scale makes design units equal pixels, and a height of 874 selects the normal
  // sizes. Options come last so that a test can replace any of these.
  const controller = new TarotCardPlayController({ screenWidth: 402, screenHeight: 874, scale: (u) => u, random: seeded(7), vibration: () => motor, ...options });
  // Called by hand because the controller is not put in the registry. onReady is left to the
  // tests, so no opening is scheduled unless one asks for it.
  controller.onInit();
  return { controller, motor };
}

/** Every card on the wheel, as after the opening and the start tap. */
function onWheel(controller: TarotCardPlayController) {
  // onCardMoveEnd acts on the status passed in, not on the card's present one, so cards can go
  // straight from init to normal without the opening.
  controller.cards.forEach((_c, i) => controller.onCardMoveEnd(i, S.readyAtBottom));
}

describe('the spread', () => {
  it('shuffles all 78 cards afresh with fair reversed flags from the random source', () => {
    const a = spread({ random: seeded(1) }).controller.cards;
    const b = spread({ random: seeded(2) }).controller.cards;
    // 78 distinct indexes show that the shuffle neither loses nor repeats a card.
    expect(new Set(a.map((c) => c.index)).size).toBe(78);
    expect(a.map((c) => c.index)).not.toEqual(b.map((c) => c.index));
    const reversed = a.filter((c) => c.isReversed).length;
    // With 78 fair flags the mean is 39 and the standard deviation about 4.4, so bounds 19 away
    // leave over four deviations on either side.
    expect(reversed).toBeGreaterThan(20);
    expect(reversed).toBeLessThan(58);
    expect(a.every((c) => c.status === S.init && !c.isFront && c.displayName === c.displayName.trim() && c.displayName !== '')).toBe(true);
  });

  it('always reversed or never, by the source', () => {
    // The flag is random() < 0.5, so 0.49 reverses and exactly 0.5 does not.
    expect(spread({ random: () => 0.49 }).controller.cards.every((c) => c.isReversed)).toBe(true);
    expect(spread({ random: () => 0.5 }).controller.cards.some((c) => c.isReversed)).toBe(false);
  });

  it('gives a card index without an image index 0 face and no name', () => {
    const images = spread().controller.cardImages;
    // The deck is built from the keys of the image map, so this one has three cards. Key 99 exists
    // but holds undefined, which reaches both the name and the image fallback.
    const { controller } = spread({ cardImages: new Map([[0, images.get(0)!], [5, images.get(5)!], [99, undefined as never]]) });
    expect(controller.getCardName(99)).toBe('');
    const card = controller.cards.find((c) => c.index === 99)!;
    expect(card.image).toBe(images.get(0));
    expect(card.displayName).toBe('');
  });

  // 667 is the last height that counts as small. Lengths then shrink by 667/812 and the tips start
  // from 231 units instead of 300: the card is about 73.9 wide and the tips start at 189.75.
  it.each([
    [667, 90 * (667 / 812), 231 * (667 / 812)],
    [668, 90, 300],
  ])('at a screen height of %i px cards are %f wide and the tips start at %f', (height, width, tipTop) => {
    const { controller } = spread({ screenHeight: height });
    expect(controller.cardWidth).toBeCloseTo(width, 9);
    expect(controller.tipTop).toBeCloseTo(tipTop, 9);
    // Cards copy their width when they are created, so the small sizes have to be set before the
    // spread is built.
    expect(controller.cards[0].width).toBeCloseTo(width, 9);
  });
});

describe('getAnimationDuration', () => {
  // The time is 1000 / 39 times the distance from the nearer end of the spread, cut to whole
  // milliseconds. Position 38 gives 974.36, so 974; position 40 counts as 78 - 40 = 38 and gives
  // the same; position 77 counts as 1 and gives 25. Position 10, the card in hand, keeps the full
  // 1000.
  it.each([
    [0, 0],
    [1, 25],
    [38, 974],
    [39, 1000],
    [40, 974],
    [77, 25],
    [10, 1000],
  ])('with the card at 10 in hand, position %i moves in %i ms', (position, ms) => {
    const { controller } = spread();
    // The graded times apply to cards with the normal status, which a fresh spread does not have
    // yet.
    onWheel(controller);
    controller.pick(10);
    expect(controller.getAnimationDuration(position)).toBe(ms);
  });

  it('is the base without a card in hand and 0 for wheel cards during a drag', () => {
    const { controller } = spread();
    onWheel(controller);
    expect([0, 40, 77].map((p) => controller.getAnimationDuration(p))).toEqual([1000, 1000, 1000]);
    // A duration of 0 lets the wheel follow the finger without lagging behind it.
    controller.dragStart(0);
    expect([0, 40, 77].map((p) => controller.getAnimationDuration(p))).toEqual([0, 0, 0]);
  });
});

describe('the drag', () => {
  // Columns are the rotation, the last and the new finger angle, and the expected rotation. From π
  // - 0.05 to -π + 0.05 the plain difference is nearly a full turn backwards, but the finger moved
  // 0.1 forwards, so 2.5 becomes 2.6. The last two rows would reach 4.65 and 0.15 and stop at the
  // limits.
  it.each([
    ['a small turn', 2.5, 0.1, 0.2, 2.6],
    ['a jump across +π takes the short arc', 2.5, Math.PI - 0.05, -Math.PI + 0.05, 2.6],
    ['a jump across -π takes the short arc', 2.5, -Math.PI + 0.05, Math.PI - 0.05, 2.4],
    ['past the upper limit', 4.45, 0, 0.2, MAX_ROTATION],
    ['past the lower limit', 0.35, 0, -0.2, MIN_ROTATION],
  ])('%s', (_name, rotation, from, to, expected) => {
    expect(dragStep(rotation, from, to, rotation).rotation).toBeCloseTo(expected, 9);
  });

  it('ticks every 0.08 rad either way, not while held at a limit, and turns back at once', async () => {
    const { controller, motor } = spread();
    onWheel(controller);
    // Starts 0.1 below the upper limit, and dragStart then takes 4.4 as the point from which the
    // first tick is measured.
    runInAction(() => (controller.rotation = 4.4));
    controller.dragStart(0);
    // The last finger angle is stored even while the wheel is held. At 0.6 the finger is 0.5 past
    // the limit, yet the move to 0.5 turns the wheel back by 0.1 at once instead of first making
    // up the overshoot.
    const moves = [0.05, 0.09, 0.3, 0.6, 0.5];
    const seen = [];
    for (const angle of moves) {
      controller.dragUpdate(angle);
      await flush();
      seen.push([Number(controller.rotation.toFixed(2)), motor.calls.length]);
    }
    // 4.45 (no tick), 4.49 (tick), 4.5 held, 4.5 held, back to 4.4 at once (tick).
    expect(seen).toEqual([[4.45, 0], [4.49, 1], [4.5, 1], [4.5, 1], [4.4, 2]]);
    controller.dragEnd();
    await flush();
    // Two ticks from the moves and one vibration from dragEnd. The amplitude is -1 because this
    // motor reports no amplitude control.
    expect(motor.calls).toEqual([...Array(3)].map(() => ({ duration: 50, amplitude: -1 })));
    // The flag outlasts the release by one base duration, so wheel cards still move in 0 ms during
    // that second.
    expect(controller.isDragging).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(controller.isDragging).toBe(false);
  });

  it('turns nothing while a card is in hand', () => {
    const { controller } = spread();
    onWheel(controller);
    controller.pick(0);
    controller.dragStart(1);
    controller.dragUpdate(1.5);
    // Still the starting rotation: with a card in hand both dragStart and dragUpdate return before
    // they change anything.
    expect(controller.rotation).toBe(2.5);
    expect(controller.isDragging).toBe(false);
  });

  it('measures the finger about a pivot 20 px below the bottom centre', () => {
    // The pivot is at (201, 894) and y grows downwards, so a finger straight above it reads -π/2
    // and one straight to its right reads 0.
    expect(fingerAngle(201, 874, 402, 874)).toBeCloseTo(-Math.PI / 2, 9);
    expect(fingerAngle(301, 894, 402, 874)).toBeCloseTo(0, 9);
  });
});

describe('picks', () => {
  // Columns are the arrangement, the position tapped and whether the pick is taken. In the last
  // row the confirmed card 5 is put back to normal, but currentIndex still names it and the busy
  // second is still running, so card 6 is refused.
  it.each([
    ['a fan card', (c: TarotCardPlayController) => c.cards.forEach((_x, i) => c.onCardMoveEnd(i, S.oneOnScreen)), 3, false],
    ['a card at the bottom of the fan', (c: TarotCardPlayController) => c.setCardStatus(), 3, false],
    ['position 0 on the wheel', onWheel, 0, true],
    ['while another is in hand', (c: TarotCardPlayController) => (onWheel(c), c.pick(5)), 6, false],
    ['while busy after a confirm', (c: TarotCardPlayController) => (onWheel(c), c.pick(5), vi.advanceTimersByTime(1000), c.confirm(5), c.resetCard()), 6, false],
  ])('%s', async (_name, arrange, position, taken) => {
    const { controller, motor } = spread();
    arrange(controller);
    await flush();
    // Some arrangements pick a card and vibrate themselves. Their calls are flushed and counted
    // first, so the difference below belongs to the pick under test.
    const before = motor.calls.length;
    controller.pick(position);
    await flush();
    expect(controller.cards[position].status === S.selected).toBe(taken);
    expect(motor.calls.length - before).toBe(taken ? 1 : 0);
    if (taken) expect(motor.calls.at(-1)).toEqual({ duration: 20, amplitude: -1 });
  });

  it('vibrates at its amplitude where the device has amplitude control, and not at all without a vibrator', async () => {
    const strong = new FakeVibration(true, true);
    const none = new FakeVibration(false);
    await spread({ vibration: () => strong }).controller.vibrate(2);
    await spread({ vibration: () => none }).controller.vibrate(2);
    // The same strength sends 255 here and -1 to a motor without amplitude control; the duration
    // stays 50.
    expect(strong.calls).toEqual([{ duration: 50, amplitude: 255 }]);
    expect(none.calls).toEqual([]);
  });
});

describe('the draw', () => {
  /** Ends every move a layout would have started: the statuses each card had, once. */
  function endMoves(controller: TarotCardPlayController, statuses: readonly S[]) {
    statuses.forEach((status, i) => controller.onCardMoveEnd(i, status));
  }

  it('runs from the opening to three slots, hands over the cards and asks for the reading once', async () => {
    const { context, sse } = page();
    const { controller } = spread({ page: () => context });
    controller.onReady();
    // onReady clears the page's fade of 0.7 at once, ahead of the opening delay.
    expect(context.headerFade).toBe(0);
    // Many cards change a turn at a time, a frame apart: the opening's last turn comes 80 ms after its first.
    vi.advanceTimersByTime(500 + 80);
    expect(controller.cards.every((c) => c.status === S.oneOnScreen)).toBe(true);
    // The end of the opening move makes a card ready, and the end of the ready move brings up the
    // tips and the submit button.
    controller.cards.forEach((_c, i) => controller.onCardMoveEnd(i, S.oneOnScreen));
    controller.cards.forEach((_c, i) => controller.onCardMoveEnd(i, S.ready));
    expect([controller.showBreathTip, controller.showFocusTip, context.showSubmitButton]).toEqual([true, true, true]);
    controller.setCardStatus();
    controller.startDraw();
    // 78 cards in turns of 13 make six turns: the first runs inside setCardStatus and five more
    // follow 16 ms apart, 80 ms in all.
    vi.advanceTimersByTime(80);
    expect([controller.showSlots, controller.showBreathTip, controller.showFocusTip]).toEqual([true, false, false]);
    // Arriving at the bottom puts the cards on the wheel, where they can be picked, and shows the
    // focus tip again after startDraw hid it.
    controller.cards.forEach((_c, i) => controller.onCardMoveEnd(i, S.readyAtBottom));
    expect(controller.showFocusTip).toBe(true);

    // Both ends of the spread and a middle position, out of deck order, so a mix-up of spread
    // position and card index would show.
    const drawOrder = [0, 40, 77];
    for (const [k, position] of drawOrder.entries()) {
      controller.pick(position);
      controller.onCardMoveEnd(position, S.selected);
      expect(controller.showConfirm).toBe(true);
      // The pick keeps the controller busy for a second, and confirm returns without effect during
      // it.
      vi.advanceTimersByTime(1000);
      controller.confirm(controller.currentIndex);
      // The face turns up halfway through the flip, at 500 of its 1000 ms.
      vi.advanceTimersByTime(500);
      expect(controller.cards[position]).toMatchObject({ status: S.flipped, isFront: true });
      // Together with the 500 above this makes 2000 ms: the whole flip and the further second
      // before the card leaves for its slot.
      vi.advanceTimersByTime(1500);
      const slot = [S.cardSlot, S.cardSlot1, S.cardSlot2][k];
      expect(controller.cards[position].status).toBe(slot);
      expect(controller.selectedCards).toHaveLength(k + 1);
      controller.onCardMoveEnd(position, slot);
      expect(controller.cards[position].isSlot && controller.selectedCards[k].isSlot).toBe(true);
      // The hand is freed when the card arrives in its slot, not when it leaves; without that
      // report the next pick would be refused.
      expect(controller.currentIndex).toBeUndefined();
    }
    // The third arrival sends the rest to completed. 75 undrawn cards still need six turns, hence
    // the same 80 ms.
    vi.advanceTimersByTime(80);
    const undrawn = controller.cards.filter((_c, i) => !drawOrder.includes(i));
    expect(undrawn.every((c) => c.status === S.completed)).toBe(true);
    expect(drawOrder.map((p) => controller.cards[p].status)).toEqual([S.cardSlot, S.cardSlot1, S.cardSlot2]);
    expect(controller.statusText).toBe('Interpreting your question...');
    expect(context.drawnCards.map((c) => c.index)).toEqual(drawOrder.map((p) => controller.cards[p].index));

    // Each card's move ends once more by its latest status: nothing asks again.
    endMoves(controller, controller.cards.map((c) => c.status));
    // The completed moves started the rotation and hid the cards. The third slot's move ended a
    // second time too, but the draw counts as completed once, so the request is not repeated.
    expect(controller.rotationController.isAnimating).toBe(true);
    expect(controller.showCards).toBe(false);
    await vi.waitFor(() => expect(sse.transport.streams).toHaveLength(1));
    const cards = drawOrder.map((p) => controller.cards[p]);
    // The strict comparison covers the null fields too: a key that is left out of the body, or an
    // added one, fails the test. The cards are listed in draw order.
    expect(JSON.parse(sse.stream().request.body ?? '')).toStrictEqual({
      refer: null,
      vocal: null,
      motif: null,
      prompt: { content: 'Will it rain?' },
      model: 'tavrik-v4',
      mode: 11,
      tarot: {
        cards: cards.map((c) => ({ card_name: c.cardName, is_reversed: c.isReversed, position: '', interpretation: null })),
        overall_interpretation: null,
        listening_ritual: null,
        listening_effect: null,
        remedies: null,
        energy_efficacy: null,
      },
      statement: null,
      is_instrumental: null,
      lyrics: null,
      bible: null,
    });
  });

  it('"Draw another" puts the card back on the wheel and frees the hand when it arrives', () => {
    const { controller } = spread();
    onWheel(controller);
    controller.pick(12);
    controller.onCardMoveEnd(12, S.selected);
    controller.resetCard();
    // Position 12 is the last of the first turn of 13, so its status changes without any timer.
    // currentIndex still holds it because the card is on its way back.
    expect([controller.cards[12].status, controller.showConfirm, controller.currentIndex]).toEqual([S.normal, false, 12]);
    controller.onCardMoveEnd(12, S.normal);
    // Lets the busy second started by pick(12) run out; until then the next pick would be refused
    // even with the hand free.
    vi.advanceTimersByTime(1000);
    controller.pick(3);
    expect(controller.cards[3].status).toBe(S.selected);
  });

  it('without the page sends no question and the repository default model', async () => {
    const { sse } = page();
    // With no page to supply a stream, the request goes to the controller found in the registry.
    registry.put(sse.controller);
    const { controller } = spread();
    controller.requestData();
    await vi.waitFor(() => expect(sse.transport.streams).toHaveLength(1));
    expect(JSON.parse(sse.stream().request.body ?? '')).toMatchObject({ prompt: {}, model: '', tarot: { cards: [] } });
  });

  it('cancels its pending steps when it goes', () => {
    const { controller } = spread();
    controller.onReady();
    onWheel(controller);
    // By now two timers are pending: the opening from onReady and the end of the busy second from
    // this pick.
    controller.pick(4);
    controller.onClose();
    vi.advanceTimersByTime(5000);
    // Still busy because the timer that would clear the flag was cancelled. Card 0 likewise keeps
    // its normal status, since the opening never ran.
    expect(controller.isBusy).toBe(true);
    expect(controller.cards[0].status).toBe(S.normal);
  });
});
