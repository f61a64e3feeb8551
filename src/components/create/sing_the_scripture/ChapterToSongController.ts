/*
 * Holds the state of a tab where a bible chapter is read and turned into a song request. Start-up
 * restores the stored choice first, then asks for the config and the styles while the verses load;
 * the config fills in only what was not stored. Later changes of version, book or chapter follow
 * one path: replace the state, scroll up, load the verses, save the choice. Loads read the current
 * fields, so state must be set before a load starts. Create gathers the same fields into an
 * argument for the agent page.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { AgentSource, type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { Bible } from '@/components/create/agent/model/Bible';
import { BookItem, ScriptureConfig, VersionItem } from '@/components/create/model/ScriptureConfig';
import type { ScriptureContentResp } from '@/components/create/model/ScriptureContentResp';
import { type ComposeSongApiService, composeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { type StyleApiService, styleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { registry } from '@/toolkit/registry/Registry';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import type { ScriptureDialogs } from './dialog/ScriptureDialogs';
import { showChapterDialog } from './sheet/showChapterDialog';
import { SingTheSciptureController } from './SingTheSciptureController';

/** Create taps closer than this to the last accepted one are ignored: two would open two agent pages. */
const CREATE_TAP_INTERVAL_MS = 2000;

/**
 * Each part is optional and replaced by the app's own service in the constructor, so a test passes
 * only what it wants to control.
 */
export interface ChapterToSongDependencies {
  api?: Pick<ComposeSongApiService, 'requestScriptureGenerate' | 'getBibleContent'>;
  styleApi?: Pick<StyleApiService, 'queryMiscConfig'>;
  store?: Pick<typeof AppLocalStore, 'getScriptureVersion' | 'getScriptureRoll' | 'getScriptureChapter' | 'saveScriptureVersion' | 'saveScriptureRoll' | 'saveScriptureChapter'>;
  openAgent?: (argument: CreateTemplateArgument) => void;
  openChapterSheet?: typeof showChapterDialog;
  /** The version and style dialogs, which read this controller back from the registry; the route's binding hands them over. */
  dialogs?: ScriptureDialogs;
}

const noDialogs: ScriptureDialogs = { showBibleVersionSelectDialog: () => {}, showMusicStyleSelectDialog: () => {} };


/**
 * Uses `tryFind`, so an event is dropped quietly when no analytics service is registered.
 */
const log = (name: string) => registry.tryFind(AnalyticsService)?.logEvent(name);

/** The stored book: key, name and chapter count joined by "_", an absent one written "null". */
export function rollOf(book: BookItem): string {
  // Genesis with 50 chapters becomes "gen_Genesis_50"; without a count it becomes
  // "gen_Genesis_null", which `bookOfRoll` turns down because the last part is not a number.
  return [book.key, book.name, book.maxChapterNum].map((part) => (part === undefined ? 'null' : String(part))).join('_');
}

/** A stored book, or none when the text does not split into key, name and a whole chapter count. */
export function bookOfRoll(roll: string, chapter: number): BookItem | undefined {
  const parts = roll.split('_');
  if (roll === '' || parts.length !== 3 || !/^-?\d+$/.test(parts[2])) return undefined;
  return new BookItem({ key: parts[0], name: parts[1], maxChapterNum: Number(parts[2]), selectedChapter: chapter });
}

/**
 * The chapter tab: a bible version, book and chapter, restored from the last visit, with the
 * chapter's verses, a genre and a vocal; create opens the scripture agent on that chapter.
 */
export class ChapterToSongController extends BaseController {
  content: ScriptureContentResp | undefined = undefined;
  readonly createButtonController = new CreateButtonController();
  config = new ScriptureConfig();
  version = new VersionItem();
  book = new BookItem();
  genres: string[] = [];
  vocals: string[] = [];
  /**
   * -1 stands for no choice here and in `vocalIndex`; create sends an empty string for it.
   */
  genreIndex = -1;
  vocalIndex = -1;
  loading = false;
  /**
   * Looked up once in `onInit` and not observed; when it is undefined, create does nothing.
   */
  scripturePageController: SingTheSciptureController | undefined;
  readonly contentScrollController = new ScrollController();
  private readonly api: NonNullable<ChapterToSongDependencies['api']>;
  private readonly styleApi: NonNullable<ChapterToSongDependencies['styleApi']>;
  private readonly store: NonNullable<ChapterToSongDependencies['store']>;
  private readonly openAgent: (argument: CreateTemplateArgument) => void;
  private readonly openChapterSheet: typeof showChapterDialog;
  private readonly dialogs: ScriptureDialogs;
  /**
   * Counts the loads now running under the shimmer; `loading` is cleared only when it is back at
   * 0.
   */
  private shimmerLoads = 0;

  constructor(deps: ChapterToSongDependencies = {}) {
    super();
    this.api = deps.api ?? composeSongApiService;
    this.styleApi = deps.styleApi ?? styleApiService;
    this.store = deps.store ?? AppLocalStore;
    this.openAgent = deps.openAgent ?? ((argument) => void toNamedCustom('/scriptureAgent', { arguments: argument }));
    this.openChapterSheet = deps.openChapterSheet ?? showChapterDialog;
    this.dialogs = deps.dialogs ?? noDialogs;
    // Objects and lists are observed by reference, so a change shows only when the field is given
    // a new value; pushing into `genres` would update no view. The type argument names `setState`
    // because it is private.
    makeObservable<ChapterToSongController, 'setState'>(this, {
      content: observableRef,
      config: observableRef,
      version: observableRef,
      book: observableRef,
      genres: observableRef,
      vocals: observableRef,
      genreIndex: observable,
      vocalIndex: observable,
      loading: observable,
      setState: action,
    });
  }

  /**
   * Changes go through this one action, so several fields set in one call reach observers together
   * and no view sees a new version with an old book.
   */
  private setState(changes: Partial<Pick<ChapterToSongController, 'content' | 'config' | 'version' | 'book' | 'genres' | 'vocals' | 'genreIndex' | 'vocalIndex' | 'loading'>>): void {
    Object.assign(this, changes);
  }

  get chapter(): number {
    // Only an absent chapter falls back to 1. A stored 0 stays 0, so `canPrev` is false and the
    // next step leads to chapter 1.
    return this.book.selectedChapter ?? 1;
  }

  get canPrev(): boolean {
    return this.chapter > 1;
  }

  get canNext(): boolean {
    // An unknown chapter count is taken as 0, which keeps next disabled until a book with a count
    // is chosen.
    return this.chapter < (this.book.maxChapterNum ?? 0);
  }

  override onInit(): void {
    this.scripturePageController = registry.tryFind(SingTheSciptureController);
    void this._initConfig();
    super.onInit();
  }

  private async _initConfig(): Promise<void> {
    this.createButtonController.setHighLight(true);
    const version = await this.store.getScriptureVersion();
    const roll = await this.store.getScriptureRoll();
    const chapter = await this.store.getScriptureChapter();
    // The controller may have been closed during the three store reads; going on would change
    // state and start requests for a page that is gone.
    if (this.isClosed) return;
    // Set before the config is requested, because `onConfig` decides by these keys whether to
    // apply its defaults. A roll that cannot be read leaves the empty book in place.
    this.setState({ version: new VersionItem({ key: version }), book: bookOfRoll(roll, chapter) ?? this.book });
    // Neither this request nor the style one is awaited, so a slow config does not hold back the
    // verses of a restored chapter. A failed request is logged and the rest still loads.
    this.api.requestScriptureGenerate().then(
      (config) => void (config && this.onConfig(config)),
      (error: unknown) => logE(`requestScriptureGenerate error: ${String(error)}`),
    );
    this.styleApi.queryMiscConfig().then(
      (misc) => {
        if (!misc || this.isClosed) return;
        this.setState({ genres: [...this.genres, ...(misc.bibleGenres ?? [])], vocals: [...this.vocals, ...(misc.bibleVocals ?? [])] });
      },
      (error: unknown) => logE(`requestMiscConfig error: ${String(error)}`),
    );
    await this.loadUnderShimmer();
  }

  /** The start's and the config's first loads may overlap: the shimmer stays until both are done. */
  private async loadUnderShimmer(): Promise<void> {
    // When the start's load and the config's overlap the count reaches 2; the first to finish
    // lowers it to 1 and the shimmer stays, the second brings it to 0.
    this.shimmerLoads++;
    this.setState({ loading: true });
    try {
      await this._loadContent();
    } finally {
      this.shimmerLoads--;
      if (!this.isClosed && this.shimmerLoads === 0) this.setState({ loading: false });
    }
  }

  private async onConfig(config: ScriptureConfig): Promise<void> {
    if (this.isClosed) return;
    this.setState({ config });
    // Version and book are checked apart, so a stored version survives when only the book is
    // missing.
    if (!this.version.key) this.setState({ version: config.versionInfo?.[0] ?? new VersionItem() });
    // A restored book needs no default, and its chapter was already requested at start, so there
    // is nothing more to load or save.
    if (this.book.key) return;
    this.setState({ book: (config.bookInfo?.[0] ?? new BookItem()).copyWith(1) });
    await this.loadUnderShimmer();
    // `_loadContent` catches its own request errors, so the saves also happen after a failed load.
    // They read the fields as they are now, not as they were before the wait.
    await this.store.saveScriptureVersion(this.version.key ?? '');
    await this.store.saveScriptureRoll(rollOf(this.book));
    await this.store.saveScriptureChapter(this.chapter);
  }

  /** Loads the chosen chapter's verses; an answer for a choice that has moved on since is dropped. */
  private async _loadContent(): Promise<void> {
    // Taken before the request so that the answer can be compared with the choice at that later
    // moment.
    const { version, book } = this;
    const chapter = book.selectedChapter;
    // Also covers a first visit, when the keys are still empty, and stored values out of range,
    // such as chapter 5 of a book with 4.
    if (!version.key || !book.key || chapter === undefined || chapter < 1 || chapter > (book.maxChapterNum ?? 0)) return;
    try {
      const answer = await this.api.getBibleContent(version.key, book.key, String(chapter));
      const current = this.version.key === version.key && this.book.key === book.key && this.book.selectedChapter === chapter;
      // An answer without sections, like a failed request, leaves the earlier content standing.
      if (current && !this.isClosed && (answer?.chapterContent?.length ?? 0) > 0) this.setState({ content: answer });
    } catch (error) {
      logE(`getBibleContent error: ${String(error)}`);
    }
  }

  /**
   * Callers check the range first. The book is replaced before the load, which reads it, and this
   * load runs without the shimmer, so `loading` does not change.
   */
  private moveTo(chapter: number): void {
    this.setState({ book: this.book.copyWith(chapter) });
    this.scrollToTop();
    void this._loadContent();
    void this.store.saveScriptureChapter(chapter);
    log('chapter_switch_button_click');
  }

  onNextChapter(): void {
    if (this.canNext) this.moveTo(this.chapter + 1);
  }

  onPrevChapter(): void {
    if (this.canPrev) this.moveTo(this.chapter - 1);
  }

  scrollToTop(): void {
    if (this.contentScrollController.hasClients) this.contentScrollController.jumpTo(0);
  }

  onTapSelectVersion(): void {
    this.dialogs.showBibleVersionSelectDialog((_index, key) => {
      const versions = this.config.versionInfo;
      const version = versions ? versions.find((v) => v.key === key) : new VersionItem();
      // A key that is not in the loaded list changes nothing: no state, no load and no save.
      if (!version) return;
      this.setState({ version });
      this.scrollToTop();
      void this._loadContent();
      void this.store.saveScriptureVersion(key ?? '');
    });
    log('bible_version_button_click');
  }

  onTapSelectStyle(): void {
    // The indexes point into `genres` and `vocals`; they are kept in memory only and not saved for
    // the next visit.
    this.dialogs.showMusicStyleSelectDialog((genreIndex, vocalIndex) => this.setState({ genreIndex, vocalIndex }));
    log('song_style_button_click');
  }

  onTapSelectBookChapter(): void {
    const books = this.config.bookInfo;
    if (!books || books.length === 0) return;
    // Gives -1 when the current book is not in the config, and that value is passed on to the
    // sheet.
    const index = books.findIndex((b) => b.key === this.book.key);
    this.openChapterSheet(books, index, this.chapter, (picked) => {
      // Copies the picked fields into a new item, so the observed reference changes and the
      // sheet's own object is not shared. The saves below then read the new book.
      this.setState({ book: new BookItem({ key: picked.key, name: picked.name, maxChapterNum: picked.maxChapterNum, selectedChapter: picked.selectedChapter }) });
      this.scrollToTop();
      void this._loadContent();
      void this.store.saveScriptureRoll(rollOf(this.book));
      void this.store.saveScriptureChapter(this.book.selectedChapter ?? 1);
    });
    log('chapter_button_click');
  }

  onTapCreate(): void {
    if (this.loading) return;
    // An index outside the list gives an empty string: with genres Gospel and Folk, 1 gives "Folk"
    // while -1 and 5 give "".
    const pick = (list: string[], index: number) => (index < 0 || index >= list.length ? '' : list[index]);
    const genre = pick(this.genres, this.genreIndex);
    const vocal = pick(this.vocals, this.vocalIndex);
    const page = this.scripturePageController;
    if (!page) return;
    // Comes after the loading and page checks, so a tap refused by those does not use up the
    // interval and block the next one.
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    log('chapter_mode_create_click');
    // The chapter travels as text, and an absent one is sent as "1", matching what the `chapter`
    // getter shows.
    const bible = new Bible({ mode: 2, book: this.book.key ?? '', version: this.version.key ?? '', chapter: this.book.selectedChapter === undefined ? '1' : String(this.book.selectedChapter), genre, vocal });
    this.openAgent({ model: page.selectedModel, mode: 'scripture', sceneAgentType: SceneAgentType.sceneAgentBible, source: AgentSource.create, bible });
  }
}
