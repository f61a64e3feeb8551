import { action, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { AgentSseController } from '@/components/create/agent/AgentSseController';
import { StreamAgentCompleteReq } from '@/components/create/agent/model/StreamAgentCompleteReq';
import { Prompt } from '@/components/create/model/Prompt';
import { ModelRepository } from '@/components/create/widget/select_models/ModelRepository';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { loc } from '@/generated/l10n/loc';
import { type Vibration, vibration } from '@/platform/vibration/Vibration';
import { RotationAnimationController } from '@/toolkit/animation/RotationAnimationController';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Tarot } from './model/Tarot';
import { TarotCard } from './model/TarotCard';
import { TarotCardBean } from './model/TarotCardBean';
import { SLOT_STATUSES, TarotCardStatus } from './model/TarotCardStatus';
import { pathToCardName } from './model/tarotDeck';
import { VIBRATIONS, VibrationIntensity } from './model/VibrationIntensity';
import { TarotCommon } from './TarotCommon';
import type { TarotPageFinder } from './TarotPageContext';
import { dragStep, VIBRATION_THRESHOLD } from './tarotWheel';

const TAG = 'TarotCardPlayController';
const TAROT_MODE = 11;
/** Screens at most this tall (CSS pixels) draw the spread smaller. */
const SMALL_SCREEN_PX = 667;
const SMALL_SCALE = 667 / 812;
const FLIP_TO_SLOT_MS = 1000;
const OPENING_DELAY_MS = 500;
/** Cards that change status in one turn when many change together, and a frame's time where there are no frames. */
const CARDS_A_TURN = 13;
const TURN_MS = 16;

export interface TarotCardPlayControllerOptions {
  page?: TarotPageFinder;
  /** Uniform in [0, 1): the shuffle and the reversed flags. */
  random?: () => number;
  screenWidth?: number;
  screenHeight?: number;
  /** Design units to CSS pixels. */
  scale?: (units: number) => number;
  vibration?: () => Vibration;
  cardImages?: ReadonlyMap<number, AssetGenImage>;
}

/** The card faces by index. */
export const defaultCardImages = (): ReadonlyMap<number, AssetGenImage> => new Map(TarotAssets.cards.map((image, index) => [index, image]));

/**
 * The deck of the draw: the shuffled spread with each card's status, the wheel's turn and drag,
 * the picks, the three drawn cards and the reading request once the third lies in its slot.
 */
export class TarotCardPlayController extends BaseController {
  private readonly agentSse = registry.optionalProvider(AgentSseController);
  private readonly common = new TarotCommon();
  readonly cardNameMap = this.common.cardNameMap;
  readonly cardCount = 78;
  wheelRadius: number;
  cardWidth: number;
  cardHeight: number;
  selectedCardWidth: number;
  selectedCardHeight: number;
  readonly cards: IObservableArray<TarotCardBean> = observable.array<TarotCardBean>([], { deep: false });
  rotation = 2.5;
  lastDragAngle = 0;
  lastVibrationRotation = 0;
  readonly vibrationThreshold = VIBRATION_THRESHOLD;
  currentIndex: number | undefined = undefined;
  isBusy = false;
  isDragging = false;
  readonly animationDuration = 1000;
  readonly slotLeft = 32;
  readonly slotTop = 150;
  readonly selectedCardTop = 60;
  tipGap: number;
  tipTop: number;
  buttonGap: number;
  readonly screenHeight: number;
  readonly screenWidth: number;
  readonly selectedCards: IObservableArray<TarotCardBean> = observable.array<TarotCardBean>([], { deep: false });
  showSlots = false;
  showBreathTip = false;
  showFocusTip = false;
  showConfirm = false;
  readonly rotationController = new RotationAnimationController(10_000);
  showCards = true;
  readonly cardImages: ReadonlyMap<number, AssetGenImage>;
  statusText: string = loc.tarot_draw_ready;

  private readonly page: TarotPageFinder;
  private readonly random: () => number;
  private readonly scale: (units: number) => number;
  private readonly vibration: () => Vibration;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private completed = false;

  constructor(options: TarotCardPlayControllerOptions = {}) {
    super();
    this.page = options.page ?? (() => undefined);
    this.random = options.random ?? Math.random;
    this.scale = options.scale ?? ((units) => screenScale.w(units));
    this.vibration = options.vibration ?? vibration;
    this.cardImages = options.cardImages ?? defaultCardImages();
    this.screenWidth = options.screenWidth ?? screenScale.width;
    this.screenHeight = options.screenHeight ?? screenScale.height;
    this.wheelRadius = this.cardWidth = this.cardHeight = this.selectedCardWidth = this.selectedCardHeight = 0;
    this.tipGap = this.tipTop = this.buttonGap = 0;
    this.setSizes(this.scale, 300);
    makeObservable<this, 'setStatus' | 'onCardSlotted' | '_initializeContainers'>(this, {
      _initializeContainers: action,
      rotation: observable,
      currentIndex: observable,
      isBusy: observable,
      isDragging: observable,
      showSlots: observable,
      showBreathTip: observable,
      showFocusTip: observable,
      showConfirm: observable,
      showCards: observable,
      statusText: observable,
      setCardStatus: action,
      setCardStatusWithoutSelected: action,
      startDraw: action,
      onCardMoveEnd: action,
      pick: action,
      confirm: action,
      resetCard: action,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      selectCardCompleted: action,
      setStatus: action,
      onCardSlotted: action,
    });
  }

  override onInit(): void {
    if (this.screenHeight <= SMALL_SCREEN_PX) this.setSizes((units) => this.scale(units) * SMALL_SCALE, 231);
    this._initializeContainers();
  }

  /** The spread's lengths in design units through the scale; the tip block's top is its own. */
  private setSizes(s: (units: number) => number, tipTopUnits: number): void {
    this.wheelRadius = s(340);
    this.cardWidth = s(90);
    this.cardHeight = s(158);
    this.selectedCardWidth = s(255);
    this.selectedCardHeight = s(448);
    this.tipGap = s(267);
    this.buttonGap = s(74);
    this.tipTop = s(tipTopUnits);
  }

  override onReady(): void {
    const page = this.page();
    if (page) runInAction(() => (page.headerFade = 0));
    this.later(OPENING_DELAY_MS, () => this.setAll(TarotCardStatus.oneOnScreen));
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.rotationController.dispose();
    super.onClose();
  }

  /** Runs the step after the next frame (in a test's clock, a frame's time later) unless the controller has gone by then. */
  private nextFrame(step: () => void): void {
    if (typeof requestAnimationFrame === 'undefined') return this.later(TURN_MS, step);
    requestAnimationFrame(() => this.later(0, step));
  }

  /** Runs the step later unless the controller has gone by then. */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) step();
    }, ms);
    this.timers.add(timer);
  }

  // --- the spread --------------------------------------------------------------------------

  private _initializeContainers(): void {
    const keys = [...this.cardImages.keys()];
    for (let i = keys.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [keys[i], keys[j]] = [keys[j], keys[i]];
    }
    const fallback = this.cardImages.get(0);
    const cards = keys.map((k) => {
      const cardName = this.getCardName(k);
      return new TarotCardBean({
        index: k,
        cardName,
        displayName: this.cardNameMap.get(cardName) ?? '',
        image: (this.cardImages.get(k) ?? fallback) as AssetGenImage,
        status: TarotCardStatus.init,
        width: this.cardWidth,
        height: this.cardHeight,
        isFront: false,
        isSlot: false,
        isReversed: this.random() < 0.5,
      });
    });
    this.cards.replace(cards);
  }

  getCardName(index: number): string {
    return pathToCardName(this.cardImages.get(index)?.path ?? '');
  }

  /** The card image of an index; index 0's where it has none. */
  imageOf(index: number): AssetGenImage | undefined {
    return this.cardImages.get(index) ?? this.cardImages.get(0);
  }

  private sizeOf(status: TarotCardStatus): { width: number; height: number } {
    const inHand = status === TarotCardStatus.selected || status === TarotCardStatus.flipped;
    return inHand ? { width: this.selectedCardWidth, height: this.selectedCardHeight } : { width: this.cardWidth, height: this.cardHeight };
  }

  private setStatus(position: number, status: TarotCardStatus, changes: { isFront?: boolean; isSlot?: boolean } = {}): void {
    const card = this.cards[position];
    if (card) this.cards[position] = card.copyWith({ status, ...this.sizeOf(status), ...changes });
  }

  private setAll(status: TarotCardStatus): void {
    this.setInTurns(this.cards.map((_card, position) => position), status);
  }

  /**
   * Gives the cards at `positions` the status a turn of cards at a time, each turn in a frame of its
   * own: changed at once (or by timers that a busy thread runs back to back), the deal restyled and
   * started the moves of 78 cards in one frame, which took a few hundred ms at 4x. A card whose
   * status changed before its turn keeps that change.
   */
  private setInTurns(positions: readonly number[], status: TarotCardStatus): void {
    const turns: (readonly [number, TarotCardStatus | undefined])[][] = [];
    for (let first = 0; first < positions.length; first += CARDS_A_TURN) {
      turns.push(positions.slice(first, first + CARDS_A_TURN).map((position) => [position, this.cards[position]?.status] as const));
    }
    const next = () => {
      const turn = turns.shift();
      if (!turn || this.isClosed) return;
      runInAction(() => turn.forEach(([position, was]) => this.cards[position]?.status === was && this.setStatus(position, status)));
      if (turns.length > 0) this.nextFrame(next);
    };
    next();
  }

  /** The tap on the page's bottom button: every card moves down on its way to the wheel. */
  setCardStatus(): void {
    this.setAll(TarotCardStatus.readyAtBottom);
  }

  /** The slots show and the tips go while the fan moves down. */
  startDraw(): void {
    this.showSlots = true;
    this.showBreathTip = false;
    this.showFocusTip = false;
  }

  /** Every card but the drawn ones gets the status. */
  setCardStatusWithoutSelected(status: TarotCardStatus): void {
    const drawn = new Set(this.selectedCards.map((card) => card.index));
    this.setInTurns(
      this.cards.flatMap((card, position) => (drawn.has(card.index) ? [] : [position])),
      status,
    );
  }

  isHasCardSelected(): boolean {
    return this.cards.some((card) => card.status === TarotCardStatus.selected);
  }

  /** How long the card at a spread position takes to move. */
  getAnimationDuration(position: number): number {
    const base = this.animationDuration;
    const status = this.cards[position]?.status;
    if (this.isDragging && status === TarotCardStatus.normal) return 0;
    if (this.currentIndex !== undefined && position !== this.currentIndex && status === TarotCardStatus.normal) {
      const m = position <= 39 ? position : 78 - position;
      return Math.trunc((base / 39) * m);
    }
    return base;
  }

  /** The end of a card's move, by the status it had when the move was laid out. */
  onCardMoveEnd(position: number, status: TarotCardStatus): void {
    switch (status) {
      case TarotCardStatus.oneOnScreen:
        return this.setStatus(position, TarotCardStatus.ready);
      case TarotCardStatus.ready: {
        this.showBreathTip = true;
        this.showFocusTip = true;
        const page = this.page();
        if (page) page.showSubmitButton = true;
        return;
      }
      case TarotCardStatus.readyAtBottom:
        this.showFocusTip = true;
        return this.setStatus(position, TarotCardStatus.normal);
      case TarotCardStatus.selected:
        this.showConfirm = true;
        return;
      case TarotCardStatus.normal:
        if (this.currentIndex === position) this.currentIndex = undefined;
        return;
      case TarotCardStatus.cardSlot:
      case TarotCardStatus.cardSlot1:
      case TarotCardStatus.cardSlot2:
        return this.onCardSlotted(position, SLOT_STATUSES.indexOf(status));
      case TarotCardStatus.completed:
        if (!this.rotationController.isAnimating) this.rotationController.repeat();
        this.showCards = false;
        return;
      default:
        return;
    }
  }

  private onCardSlotted(position: number, slot: number): void {
    this.setStatus(position, this.cards[position].status, { isSlot: true });
    const drawn = this.selectedCards[slot];
    if (drawn) this.selectedCards[slot] = drawn.copyWith({ isSlot: true });
    this.currentIndex = undefined;
    if (slot === 2) this.selectCardCompleted();
  }

  // --- picks -------------------------------------------------------------------------------

  /** A tap on a wheel card takes it in hand, unless a card is in hand or the wheel is busy. */
  pick(position: number): void {
    if (this.cards[position]?.status !== TarotCardStatus.normal) return;
    if (this.currentIndex !== undefined || this.isHasCardSelected() || this.isBusy) return;
    this.currentIndex = position;
    this.setStatus(position, TarotCardStatus.selected);
    this.showConfirm = false;
    this.busyForBase();
    void this.vibrate(VibrationIntensity.medium);
  }

  /** The confirm button: the card in hand flips, then goes to the next free slot. */
  confirm(position: number | undefined): void {
    if (this.isBusy || position === undefined || this.cards[position]?.status !== TarotCardStatus.selected) return;
    const base = this.animationDuration;
    this.setStatus(position, TarotCardStatus.flipped);
    this.later(Math.trunc(base / 2), () => runInAction(() => this.setStatus(position, TarotCardStatus.flipped, { isFront: true })));
    this.showConfirm = false;
    this.busyForBase();
    // The flip turns over one base duration; a second later the card leaves for its slot.
    this.later(base + FLIP_TO_SLOT_MS, () => runInAction(() => this.toSlot(position)));
  }

  private toSlot(position: number): void {
    const count = this.selectedCards.length;
    const status = SLOT_STATUSES[Math.min(count, 2)];
    this.setStatus(position, status);
    this.selectedCards.push(this.cards[position]);
  }

  /** "Draw another": the card in hand goes back to its place on the wheel. */
  resetCard(): void {
    this.setCardStatusWithoutSelected(TarotCardStatus.normal);
    this.showConfirm = false;
  }

  private busyForBase(): void {
    this.isBusy = true;
    this.later(this.animationDuration, () => runInAction(() => (this.isBusy = false)));
  }

  // --- the drag ----------------------------------------------------------------------------

  dragStart(angle: number): void {
    if (this.currentIndex !== undefined) return;
    this.isDragging = true;
    this.lastDragAngle = angle;
    this.lastVibrationRotation = this.rotation;
  }

  dragUpdate(angle: number): void {
    if (this.currentIndex !== undefined) return;
    const step = dragStep(this.rotation, this.lastDragAngle, angle, this.lastVibrationRotation);
    this.isDragging = true;
    this.rotation = step.rotation;
    this.lastVibrationRotation = step.lastVibrationRotation;
    if (step.tick) void this.vibrate(VibrationIntensity.strong);
    this.lastDragAngle = angle;
  }

  dragEnd(): void {
    if (this.currentIndex !== undefined) return;
    void this.vibrate(VibrationIntensity.strong);
    this.later(this.animationDuration, () => runInAction(() => (this.isDragging = false)));
  }

  async vibrate(intensity: VibrationIntensity): Promise<void> {
    try {
      const motor = this.vibration();
      if (!(await motor.hasCustomVibrationsSupport())) return;
      const { duration, amplitude } = VIBRATIONS[intensity];
      const amplitudes = await motor.hasAmplitudeControl();
      await motor.vibrate({ duration, amplitude: amplitudes ? amplitude : -1 });
    } catch (error) {
      logE(`vibrate:${String(error)}`, { tag: TAG });
    }
  }

  // --- the end of the draw -----------------------------------------------------------------

  /** The third card lies in its slot: the rest gather, and the reading is asked for once. */
  selectCardCompleted(): void {
    if (this.completed) return;
    this.completed = true;
    this.page()?.drawnCards.push(...this.selectedCards);
    this.setCardStatusWithoutSelected(TarotCardStatus.completed);
    this.statusText = loc.tarot_interpret_desc;
    this.requestData();
  }

  requestData(): void {
    const page = this.page();
    const sse = page?.sseController() ?? this.agentSse();
    const question = page?.question;
    const model = page?.model?.model ?? ModelRepository.instance.defaultModel?.model ?? '';
    const cards = this.selectedCards.map((card) => new TarotCard({ cardName: card.cardName, isReversed: card.isReversed, position: '' }));
    const req = new StreamAgentCompleteReq({ prompt: new Prompt({ content: question }), model, mode: TAROT_MODE, tarot: new Tarot({ cards }) });
    void sse?.sendRequest(req);
  }
}
