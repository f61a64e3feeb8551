/*
 * Checks TarotSpreadMotion together with a real TarotCardPlayController and bare div elements. The
 * first case tests the wheel geometry as pure calculation; the others let the controller change
 * card statuses and watch the styles written, the moves ended and the animations started. Layout
 * passes run at once instead of per frame, and fake timers decide when a move ends. Web Animations
 * are recorded only in cases that install recordMoves, which must happen before the move they want
 * to see.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeVibration } from '@/platform/vibration/FakeVibration';
import { TarotCardStatus as S } from './model/TarotCardStatus';
import { TarotCardPlayController } from './TarotCardPlayController';
import { cardLayout, turnsAlongRadius } from './tarotCardLayout';
import { placeTransform, TarotSpreadMotion, wheelPivot, wheelPlace, type WheelPlace } from './TarotSpreadMotion';
import { quietLogs } from '@/test/quietLogs';

quietLogs();
setLoc(appLocalizationsEn);

// A move's end comes from a setTimeout in the motion, so the clock must be fake before any card is
// sent off.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds the whole spread with a constant random value, so each run goes the same way. The
 * returned `stop` disposes of the motion and clears its pending timers.
 */
function setUp() {
  const controller = new TarotCardPlayController({ screenWidth: 402, screenHeight: 874, scale: (u) => u, random: () => 0.3, vibration: () => new FakeVibration() });
  controller.onInit();
  const ends: [number, S][] = [];
  const onEnd = controller.onCardMoveEnd.bind(controller);
  // The motion looks onCardMoveEnd up on the controller at each call, so this own property takes
  // the method's place. It notes the end first and then applies the real rule. Calls made directly
  // by a case are noted too.
  controller.onCardMoveEnd = (position, status) => (ends.push([position, status]), onEnd(position, status));
  const geometry = { width: 402, height: 874, cardWidth: 90, cardHeight: 158, selectedCardWidth: 255, selectedCardHeight: 448, wheelRadius: 340, slotLeft: 32, slotTop: 150, selectedCardTop: 60, wheelGap: 10, bottomInset: 0 };
  // The pass runs inside schedule, before it returns, so there is never a frame to wait for or
  // cancel: a status change is laid out by the time the call that made it returns.
  const motion = new TarotSpreadMotion(controller, () => geometry, { schedule: (pass) => (pass(), () => {}) });
  const elements = controller.cards.map(() => document.createElement('div'));
  // Attached before the start, so the first pass already has elements to write to.
  elements.forEach((element, i) => motion.attach(i, element));
  const wheel = document.createElement('div');
  motion.attachWheel(wheel);
  // Runs the first pass. Cards without an earlier place are put there with no duration and report
  // no end.
  const stop = motion.start();
  return { controller, ends, elements, wheel, stop };
}

/**
 * The same numbers as in setUp, so that places worked out in a case match the ones the motion
 * writes.
 */
const GEOMETRY = { width: 402, height: 874, cardWidth: 90, cardHeight: 158, selectedCardWidth: 255, selectedCardHeight: 448, wheelRadius: 340, slotLeft: 32, slotTop: 150, selectedCardTop: 60, wheelGap: 10, bottomInset: 0 };

it.each([S.normal, S.ready, S.selected, S.cardSlot1, S.completed])('places a %s card on the turned wheel where its layout on the spread stands, turned as it', (status) => {
  // Any turn other than zero will do; at 0 the wheel's frame and the spread's coincide, and a
  // missing turn back would go unnoticed.
  const rotation = 2.2;
  const layout = cardLayout(status, 40, rotation, GEOMETRY);
  const place = wheelPlace(layout, status, rotation, wheelPivot(GEOMETRY));
  // The card's centre, taken through the wheel's turn about the pivot.
  const pivot = wheelPivot(GEOMETRY);
  const [cx, cy] = [place.x + place.width / 2, place.y + place.height / 2];
  // Undoes wheelPlace's turn by -rotation. With a quarter turn, a centre at (0, -100) from the
  // pivot is stored as (-100, 0), and this formula brings it back to (0, -100).
  const centre = [pivot.x + cx * Math.cos(rotation) - cy * Math.sin(rotation), pivot.y + cx * Math.sin(rotation) + cy * Math.cos(rotation)];
  // The wheel adds its rotation to the card's own turn, so the two summed must give the angle the
  // card has on the spread.
  const turn = turnsAlongRadius(status) ? layout.angle + Math.PI / 2 : 0;
  expect([centre[0], centre[1], place.turn + rotation, place.width]).toEqual([
    expect.closeTo(layout.left + layout.width / 2, 6),
    expect.closeTo(layout.top + layout.height / 2, 6),
    expect.closeTo(turn, 9),
    layout.width,
  ]);
});

it('ends each move once, by the status it was laid out with, and runs the opening to the wheel by itself', () => {
  const { controller, ends, elements, stop } = setUp();
  // Placing the cards for the first time is not a move.
  expect(ends).toEqual([]);
  controller.onReady();
  // Many cards start a turn at a time, a frame apart: the opening's last turn starts 80 ms after its first.
  vi.advanceTimersByTime(500 + 80 + 1000);
  // One end for each of the 78 cards; a move reported twice or cut short would change the count.
  expect(ends.filter(([, s]) => s === S.oneOnScreen)).toHaveLength(78);
  vi.advanceTimersByTime(1000);
  expect(ends.filter(([, s]) => s === S.ready)).toHaveLength(78);
  expect(elements[0].style.transform).toMatch(/^translate\(.+px, .+px\) rotate\(.+rad\)$/);
  // The opening stops at ready by itself; this call sends the cards on to the wheel.
  controller.setCardStatus();
  vi.advanceTimersByTime(80 + 1000);
  // readyAtBottom ends and turns every card normal: that move ends too, once.
  vi.advanceTimersByTime(1000);
  expect(controller.cards.every((c) => c.status === S.normal)).toBe(true);
  expect(ends.filter(([, s]) => s === S.normal)).toHaveLength(78);
  // Each end is keyed as position:status. A pair reported twice would collapse in the set and make
  // it smaller than the list.
  expect(new Set(ends.map(([p, s]) => `${p}:${s}`)).size).toBe(ends.length);
  stop();
});

it('a drag turns the wheel alone: no card is written, no timer runs, no move ends', () => {
  const { controller, ends, elements, wheel, stop } = setUp();
  // Applies the end rule of readyAtBottom by hand, which turns the cards normal without playing
  // the opening.
  controller.cards.forEach((_c, i) => controller.onCardMoveEnd(i, S.readyAtBottom));
  // Lets those moves run out, so that the timer count at the end speaks of the drag alone.
  vi.advanceTimersByTime(1000);
  // The calls above went through the recording wrapper and have to be forgotten first.
  ends.length = 0;
  const cards = elements.map((element) => element.style.cssText);
  const turned = wheel.style.transform;
  controller.dragStart(0);
  controller.dragUpdate(0.05);
  expect([wheel.style.transform !== turned, wheel.style.transform]).toEqual([true, expect.stringMatching(/^rotate\(.+rad\)$/)]);
  // The whole style text is compared, so a rewritten size would show as well as a new transform.
  // The places hold because turning back by the new rotation gives the same point on the wheel,
  // within the motion's tolerance.
  expect(elements.map((element) => element.style.cssText)).toEqual(cards);
  expect(ends).toEqual([]);
  expect(vi.getTimerCount()).toBe(0);
  stop();
});

/** Web Animations as the page's elements play them: each element's moves, and a clock the test sets. */
function recordMoves(elements: HTMLElement[]) {
  // One list per element, in the order the moves start. The motion asks for `element.animate` at
  // each write, so moves made before this call are not in the lists.
  const moves = elements.map(() => [] as { frames: Keyframe[]; duration: number; animation: { currentTime: number | null; cancelled: boolean } }[]);
  elements.forEach((element, i) => {
    element.animate = ((frames: Keyframe[], options: KeyframeAnimationOptions) => {
      // Time stands still until a case sets currentTime, and cancel only leaves a mark. That is
      // enough for the motion, which works out a card's present place from this clock.
      const animation = { currentTime: 0 as number | null, cancelled: false, cancel: () => void (animation.cancelled = true) };
      moves[i].push({ frames, duration: Number(options.duration), animation });
      return animation as unknown as Animation;
    }) as HTMLElement['animate'];
  });
  return moves;
}

/**
 * Shift and turn are interpolated, while the size is simply taken from `a`: the transform does not
 * contain it.
 */
const between = (a: WheelPlace, b: WheelPlace, t: number) => placeTransform({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, turn: a.turn + (b.turn - a.turn) * t, width: a.width, height: a.height });

it('moves a card by a Web Animation from where it stands: an interrupted move goes on from the point it reached', () => {
  const { controller, elements, stop } = setUp();
  const moves = recordMoves(elements);
  // Reads the controller's rotation when called, so the expected places are right only while the
  // wheel has not been turned since the move.
  const place = (status: S) => wheelPlace(cardLayout(status, 5, controller.rotation, GEOMETRY), status, controller.rotation, wheelPivot(GEOMETRY));
  controller.onReady();
  vi.advanceTimersByTime(500 + 80);
  const [opening] = moves[5];
  // The element's own style holds the destination from the start; the animation only plays over
  // it. When it ends, nothing has to be written.
  expect([opening.frames, opening.duration, elements[5].style.transform]).toEqual([[{ transform: placeTransform(place(S.init)) }, { transform: placeTransform(place(S.oneOnScreen)) }], 1000, placeTransform(place(S.oneOnScreen))]);
  // Halfway there, the card is sent on: it leaves from halfway, not from where it started or where it was going.
  opening.animation.currentTime = 500;
  // 500 of 1000 ms gives t = 0.5. Ending the move by hand sends the card on while the recorded one
  // is still running.
  controller.onCardMoveEnd(5, S.oneOnScreen);
  expect([opening.animation.cancelled, moves[5][1].frames[0]]).toEqual([true, { transform: between(place(S.init), place(S.oneOnScreen), 0.5) }]);
  stop();
});

it('sizes a card in its keyframes only while it goes into the hand or out of it', () => {
  const { controller, elements, stop } = setUp();
  controller.cards.forEach((_c, i) => controller.onCardMoveEnd(i, S.readyAtBottom));
  vi.advanceTimersByTime(1000);
  // Installed once the cards have settled, so the first move recorded for card 40 is the one into
  // the hand.
  const moves = recordMoves(elements);
  controller.pick(40);
  const [toHand] = moves[40];
  // Width and height appear beside the transform because the card grows from 90 to 255 px; the
  // style has the final width at once.
  expect([Object.keys(toHand.frames[0]).sort(), toHand.frames[1].width, elements[40].style.width]).toEqual([['height', 'transform', 'width'], '255px', '255px']);
  // Other cards may move too, but their size stays the same, so none of their frames may carry a
  // width.
  expect(moves.filter((m, i) => i !== 40 && m.some((move) => 'width' in move.frames[0]))).toEqual([]);
  stop();
});
