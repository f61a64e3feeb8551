/*
 * Loads the filter chips from the misc configuration and keeps the index of the chosen genre and
 * mood. Both onReady and reloadPage run loadPage, which fetches, puts a label in slot 0 of a
 * non-empty list, stores both lists together and then moves pageState to success or error. Index 0
 * therefore means "no filter": selectedGenre and selectedMood give undefined there and the chip's
 * text for a later slot. A reload keeps the chosen indices.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import { ReferMode } from '@/components/my/const/ReferMode';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { type StyleApiService, styleApiService } from '../StyleApiService';

const TAG = 'create.style.library';

/** The label chip, then the entries; nothing when there are none. */
function withLabel(label: string, entries: readonly string[] | undefined): string[] {
  return entries && entries.length > 0 ? [label, ...entries] : [];
}

function chipAt(list: readonly string[], index: number): string | undefined {
  // Slot 0 is the label, so it never counts as a choice; with ['Genre', 'Pop'], index 1 gives
  // 'Pop', while 0 and 2 give undefined.
  return index > 0 && index < list.length ? list[index] : undefined;
}

/** The library tab's filters: genre (or scenario) and mood chips from the misc configuration. */
export class ReferencesController extends BaseController {
  readonly pageState = new ListPageStateController();
  genreList: string[] = [];
  moodList: string[] = [];
  selectedGenreIndex = 0;
  selectedMoodIndex = 0;

  constructor(
    /** 3 on a background-music page, else none. */
    readonly mode: number | undefined,
    private readonly api: Pick<StyleApiService, 'queryMiscConfig'> = styleApiService,
  ) {
    super();
    makeObservable<this, 'applyLists'>(this, {
      genreList: observableRef,
      moodList: observableRef,
      selectedGenreIndex: observable,
      selectedMoodIndex: observable,
      reloadPage: action,
      applyLists: action,
      selectGenre: action,
      selectMood: action,
    });
  }

  get isBgm(): boolean {
    return this.mode === ReferMode.codeOf('bgm');
  }

  override onReady(): void {
    // Nothing needs to await this: loadPage turns a failed request into the error state.
    void this.loadPage();
  }

  reloadPage(): void {
    this.pageState.setLoading();
    void this.loadPage();
  }

  get selectedGenre(): string | undefined {
    return chipAt(this.genreList, this.selectedGenreIndex);
  }

  get selectedMood(): string | undefined {
    return chipAt(this.moodList, this.selectedMoodIndex);
  }

  get pureGenreList(): string[] {
    // An empty list has no label to drop, and slice(1) of it is still empty.
    return this.genreList.slice(1);
  }

  get pureMoodList(): string[] {
    return this.moodList.slice(1);
  }

  selectGenre(index: number): void {
    if (index !== this.selectedGenreIndex) this.selectedGenreIndex = index;
  }

  selectMood(index: number): void {
    if (index !== this.selectedMoodIndex) this.selectedMoodIndex = index;
  }

  private async loadPage(): Promise<void> {
    try {
      const config = await this.api.queryMiscConfig();
      // The code after an await runs outside any action, so both lists are written through one,
      // and observers see them change together.
      this.applyLists(
        withLabel(this.isBgm ? loc.create_style_scenario_label : loc.create_style_genre_label, this.isBgm ? config?.scenarios : config?.shopGenres),
        withLabel(loc.create_style_mood_label, config?.shopMoods),
      );
      this.pageState.setSuccess();
    } catch (error) {
      // A DioException without a response, such as a lost connection, is logged as [null] [null].
      const detail = error instanceof DioException ? `[${error.response?.statusCode ?? null}] [${error.response?.statusMessage ?? null}]` : String(error);
      logE(`fetch list error: ${detail}`, { tag: TAG });
      this.pageState.setError();
    }
  }

  private applyLists(genres: string[], moods: string[]): void {
    this.genreList = genres;
    this.moodList = moods;
  }
}
