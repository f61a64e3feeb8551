/*
 * Holds the state of the question field and of the ready-made questions offered beside it. On
 * start it wires the text field, then loads the prompts; a tap on the change control loads them
 * again. Choosing an entry replaces the entry list and writes the entry's content into the field,
 * from which the observable text and length are copied. Scrolling writes to the page's state
 * rather than to its own, and does nothing when there is no page.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { descLengthRule } from '@/components/create/widget/lyrics/throttledWarning';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { loc } from '@/generated/l10n/loc';
import { RotationAnimationController } from '@/toolkit/animation/RotationAnimationController';
import { registry } from '@/toolkit/registry/Registry';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { QuestionCategory } from './model/QuestionCategory';
import { headerFadeOf, type TarotPageFinder } from './TarotPageContext';

const TAG = 'TarotCardInputController';
const TAROT_MODE = 11;
export const QUESTION_MAX_LENGTH = 500;
const PLACEHOLDERS = 5;

const icons = TarotAssets.images.tarot;
/**
 * Keyed by the type string of a prompt. A type outside these five has no entry, and
 * refreshCategories then falls back to the love icon.
 */
export const typeIcons: ReadonlyMap<string, AssetGenImage> = new Map([
  ['love', icons.tarotLove],
  ['fortune', icons.tarotFortune],
  ['career', icons.tarotCareer],
  ['wealth', icons.tarotWealth],
  ['health', icons.tarotHealth],
]);

export interface TarotCardInputControllerOptions {
  page?: TarotPageFinder;
  api?: Pick<ApiService, 'randomPrompt'>;
}

/** The question input: the greeting, the question field and the ready-made questions of the tarot mode. */
export class TarotCardInputController extends BaseController {
  readonly textController = new TextEditingController();
  inputText = '';
  textLength = 0;
  greeting = 'Hi, ';
  headline = '';
  /**
   * Tracked by reference, so a change shows when the array is replaced, not when it is edited in
   * place. The placeholders all have empty tags and stay until a load succeeds.
   */
  categories: readonly QuestionCategory[] = Array.from({ length: PLACEHOLDERS }, () => new QuestionCategory('', '', icons.tarotLove));
  readonly refreshController = new RotationAnimationController(1000);
  keyboardVisible = false;

  private readonly page: TarotPageFinder;
  /**
   * A function rather than the object, so that without a given api the shared service is looked up
   * at each load.
   */
  private readonly api: () => Pick<ApiService, 'randomPrompt'>;

  constructor(options: TarotCardInputControllerOptions = {}) {
    super();
    this.page = options.page ?? (() => undefined);
    const given = options.api;
    this.api = given ? () => given : () => apiService;
    makeObservable<this, '_onTextChanged'>(this, {
      inputText: observable,
      textLength: observable,
      headline: observable,
      categories: observableRef,
      keyboardVisible: observable,
      selectCategory: action,
      _onTextChanged: action,
    });
  }

  /**
   * The field's rule and listener are in place before the load starts. The greeting is not
   * observable, so it is set here once; a missing service, profile, user or name leaves "Hi, ".
   */
  override onInit(): void {
    const name = registry.tryFind(AccountInfoService)?.wrapUserProfile()?.user?.stageName;
    this.greeting = `Hi, ${name ?? ''}`;
    this._initTextController();
    // refreshCategories has already logged the failure and rethrows it; without this catch a
    // failed first load would be an unhandled rejection.
    this.refreshCategories().catch(() => {});
    this.refreshController.stop();
    analyticsServiceHelper.tarotShow();
  }

  override onClose(): void {
    this.textController.attach(null);
    this.refreshController.dispose();
    super.onClose();
  }

  private _initTextController(): void {
    this.textController.rule = descLengthRule(QUESTION_MAX_LENGTH, () => loc.lyrics_count_reached_limit);
    this.own(this.textController.addListener(() => this._onTextChanged()));
  }

  /**
   * The length counts UTF-16 units, so an emoji outside the basic plane adds 2.
   */
  private _onTextChanged(): void {
    this.inputText = this.textController.text;
    this.textLength = this.inputText.length;
  }

  /** Replaces the ready-made questions; a failure keeps those shown and fails the call. */
  async refreshCategories(): Promise<void> {
    let answer;
    try {
      answer = await this.api().randomPrompt(TAROT_MODE);
    } catch (error) {
      logE(`loadTipsList error: ${String(error)}`, { tag: TAG });
      throw error;
    }
    // Two separate defaults lead to the love icon: a missing type is read as "love", and an
    // unknown one such as "stars" finds no icon. Missing tags or content become empty strings.
    const categories = (answer.prompts ?? []).map((p) => new QuestionCategory(p.tags ?? '', p.content ?? '', typeIcons.get(p.type ?? 'love') ?? icons.tarotLove));
    // Code after an await is outside any action, so both writes are wrapped together and observers
    // see the new list and headline at once.
    runInAction(() => {
      this.categories = categories;
      if (this.headline === '') this.headline = answer.prompt?.content ?? '';
    });
  }

  /** The "change" control: one turn of its icon while the questions reload. */
  async onTapChange(): Promise<void> {
    this.refreshController.repeat();
    try {
      await this.refreshCategories();
    } catch (error) {
      logE(`refreshCategories error: ${String(error)}`, { tag: TAG });
    } finally {
      // Runs after a failure too, so the icon does not keep turning. The error ends in the catch
      // above, and callers see a call that succeeds.
      this.refreshController.reset();
    }
  }

  /** Marks every entry of the tapped one's tags and puts its text in the field, past the limit too. */
  selectCategory(category: QuestionCategory): void {
    // Entries match by tags, not identity, and each match becomes a copy of the tapped one, taking
    // its content and icon as well. Tapping a placeholder therefore marks all five.
    this.categories = this.categories.map((entry) => (entry.tags === category.tags ? category.copyWith({ selected: true }) : entry.copyWith({ selected: false })));
    this.textController.text = this.categories.find((entry) => entry.selected)?.content ?? '';
    // Copies the text within the same action, so inputText and textLength are right without
    // depending on the field's listener.
    this._onTextChanged();
    analyticsServiceHelper.tarotPromptClick();
  }

  onScroll(offset: number): void {
    const page = this.page();
    if (page) runInAction(() => (page.headerFade = headerFadeOf(offset)));
  }

  setKeyboardVisible(visible: boolean): void {
    // Repeated reports of the same state start no action.
    if (visible !== this.keyboardVisible) runInAction(() => (this.keyboardVisible = visible));
  }
}
