/*
 * Keeps the state behind the album create page and hands the finished prompt to the agent page.
 * onInit registers the preview player, starts loading the inspirations and watches the app-wide
 * player; onClose ends that watch and the registration. Typed, copied and random text all end in
 * onDescChanged, whose stored value becomes the prompt in createAlbum. Card previews turn on
 * playingInspirationId: togglePlayState sets it, scrolling and playback follow after their own
 * delays, and a failed playback clears it. Work that resumes after a delay checks isClosed first,
 * since the page may be gone by then.
 */
import { makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { AgentSource, type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import * as space from '@/common/theme/space';
import { logD, logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import type { Model } from '@/components/create/model/Model';
import { addressId, TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { ModelSelectionController } from '@/components/create/widget/select_models/ModelSelectionController';
import { CreateDescController } from '@/components/create/widget/text_tab/desc/CreateDescController';
import type { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { MusicState } from '@/library/player/MusicState';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { TempSong } from '@/library/player/TempSong';
import { registry } from '@/toolkit/registry/Registry';
import { easeInOut } from '@/toolkit/scroll/curves';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { type AlbumApiService, albumApiService } from './AlbumApiService';
import type { AlbumItem } from './model/AlbumItem';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';

/**
 * Also the registry tag of the preview player, so onInit and onClose must go on using the same
 * value.
 */
const TAG = 'album.create.controller';
export const ALBUM_MODE = 15;
export const ALBUM_DESC_MAX_LENGTH = 500;
const PLAY_DELAY_MS = 50;
const SCROLL_DELAY_MS = 500;
const OPEN_AGENT_DELAY_MS = 500;
const SCROLL_MS = 200;
/** The column above the first card, the height of a collapsed card, and where an open card should sit. */
const HEADER_SPACE = 56;
const CARDS_TOP = 338;
const CARD_HEIGHT = 266;
const CARD_MARGIN_TOP = space.u100;
/**
 * A target less than this many pixels away is not worth an animation: a distance of 4 is skipped,
 * 5 still scrolls.
 */
const SCROLL_SLOP = 5;
/** States of the app-wide player that do not take the sound away from the preview. */
const QUIET_STATES: readonly MusicState[] = [MusicState.loading, MusicState.buffering, MusicState.notPlaying, MusicState.completed];

/**
 * The timer cannot be cancelled, so a caller has to check again after the await that the page is
 * still open.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The id a song row and its preview entry share: the hash of its raw mp3_url, 0 without one. */
export const songRowId = (song: Song): number => (song.mp3Url ? addressId(song.mp3Url) : 0);

/**
 * The id comes from the raw address while the player gets the address returned by checkAndHost. A
 * song without mp3_url gets id 0 and an empty address goes through the same call.
 */
export const tempSongOf = (song: Song): TempSong => new TempSong(songRowId(song), checkAndHost(song.mp3Url ?? ''), false);

export interface AlbumCreateControllerOptions {
  api?: Pick<AlbumApiService, 'getRecommendWorks'>;
  descController?: CreateDescController;
  modelSelection?: ModelSelectionController;
  tempPlayerController?: TempPlayerController;
  /** Opens the album agent with the argument. */
  openAgent?: (argument: CreateTemplateArgument) => void;
}

/**
 * The album create page: the description, the model, the recommended albums and their previews.
 * Create packs the description and model for the album agent page; nothing is created here.
 */
export class AlbumCreateController extends BaseController {
  private readonly musicPlayer = registry.optionalProvider(MusicPlayerService);
  private readonly previewPlayer = registry.provider(TempMusicPlayerService);
  description = '';
  /**
   * Tracked shallowly: replacing the list redraws the cards, but changing a field inside an item
   * does not.
   */
  inspirations: AlbumItem[] = [];
  /**
   * An empty string means that no album preview is open.
   */
  playingInspirationId = '';
  isLoading = false;
  hasError = false;
  /** True from an accepted create tap until the agent page opens or the random text fails. */
  isCreating = false;

  readonly modelSelection: ModelSelectionController;
  readonly descController: CreateDescController;
  readonly createButtonController = new CreateButtonController();
  readonly scrollController = new ScrollController();
  /**
   * Not readonly, because onInit replaces it with the instance the registry returns.
   */
  tempPlayerController: TempPlayerController;
  /** The top safe-area inset in pixels, measured by the page. */
  topInset = 0;

  private readonly api: Pick<AlbumApiService, 'getRecommendWorks'>;
  private readonly openAgent: (argument: CreateTemplateArgument) => void;
  private stopPlayerWatch: (() => void) | undefined;

  constructor(options: AlbumCreateControllerOptions = {}) {
    super();
    this.api = options.api ?? albumApiService;
    this.descController = options.descController ?? new CreateDescController({ randomType: 'album', maxLength: ALBUM_DESC_MAX_LENGTH });
    // The model selection does its init in onInit, for an injected controller as well as for this
    // default one.
    this.modelSelection = options.modelSelection ?? new ModelSelectionController(undefined, undefined, { start: false });
    this.tempPlayerController = options.tempPlayerController ?? new TempPlayerController();
    this.openAgent = options.openAgent ?? ((argument) => void toNamedCustom('/album/agent', { arguments: argument }));
    // topInset and the player controller are left out, so writing them triggers no render; the
    // page can set topInset from a ref callback.
    makeObservable(this, {
      description: observable,
      inspirations: observableShallow,
      playingInspirationId: observable,
      isLoading: observable,
      hasError: observable,
      isCreating: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tempPlayerController = registry.put(this.tempPlayerController, { tag: TAG });
    this.modelSelection.init();
    this.descController.init();
    this.descController.onDescChanged = (text) => this.onDescChanged(text);
    void this._loadInspirations();
    // Without a registered app-wide player there is nothing to watch, and the page works without
    // the reaction.
    const player = registry.tryFind(MusicPlayerService);
    if (player) {
      this.stopPlayerWatch = reaction(
        () => player.musicState,
        (state) => {
          // Passing the id that is already open takes the closing branch of togglePlayState, so
          // the preview stops and its card closes. With no card open the id is '' on both sides,
          // which still stops a single song and opens nothing.
          if (player.audioSources.length > 0 && !QUIET_STATES.includes(state)) this.togglePlayState(this.playingInspirationId);
        },
      );
    }
  }

  override onClose(): void {
    this.stopPlayerWatch?.();
    // Nobody awaits this promise during closing, so its rejection is caught here instead of
    // surfacing as an unhandled one.
    void this.tempPlayerController.stop().catch((error: unknown) => logE(`stop: ${String(error)}`, { tag: TAG }));
    registry.delete(TempPlayerController, TAG);
    this.descController.dispose();
    this.modelSelection.dispose();
    super.onClose();
  }

  // --- inspirations ----------------------------------------------------------------------

  retryLoadInspirations(): Promise<void> {
    return this._loadInspirations();
  }

  /**
   * Handles its own failures, which is why onInit can start it without awaiting. A failed retry
   * leaves the earlier list in place and sets hasError, which the page checks before the list.
   */
  private async _loadInspirations(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const answer = await this.api.getRecommendWorks(ALBUM_MODE);
      // An answer that has data but no albums becomes an empty list and shows the empty state; an
      // answer without data counts as an error.
      if (answer?.hasData) runInAction(() => (this.inspirations = answer.albums ?? []));
      else {
        logE('API response error: No data available', { tag: TAG });
        runInAction(() => (this.hasError = true));
      }
    } catch (error) {
      logE(`Error loading inspirations: ${String(error)}`, { tag: TAG });
      runInAction(() => (this.hasError = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  // --- description and model -------------------------------------------------------------

  onDescChanged(text: string): void {
    runInAction(() => (this.description = text));
    // Blank text does not light the button: '  ' trims to '' and gives false, while ' a ' gives
    // true.
    this.createButtonController.setHighLight(text.trim() !== '');
  }

  /** A card's copy: its description into the field. */
  copyDescription(text: string): void {
    this.descController.setDescText(text);
    // Called directly so that description and the button highlight follow the copy whether or not
    // setDescText notifies its listener.
    this.onDescChanged(text);
  }

  onSelectedModelChanged(model: Model | undefined): void {
    this.modelSelection.setSelectedModel(model);
  }

  // --- preview ---------------------------------------------------------------------------

  togglePlayState(id: string): void {
    void this.tempPlayerController.stop();
    // A second tap on the same card closes it: with 'a' open, togglePlayState('a') clears the id
    // and starts neither the scroll nor the playback.
    if (id === this.playingInspirationId) {
      runInAction(() => (this.playingInspirationId = ''));
      return;
    }
    runInAction(() => (this.playingInspirationId = id));
    void this.scrollToCard(id);
    // The id is set before this timer, so the card can react at once while the sound follows 50 ms
    // later.
    setTimeout(() => {
      if (!this.isClosed) void this._playAlbum(id);
    }, PLAY_DELAY_MS);
  }

  private findInspiration(id: string): AlbumItem | undefined {
    return this.inspirations.find((item) => item.inspirationId === id);
  }

  /**
   * Clears the mark only while it still belongs to this id. If 'a' fails after 'b' was opened, 'b'
   * stays marked.
   */
  private clearPlaying(id: string): void {
    if (this.playingInspirationId === id) runInAction(() => (this.playingInspirationId = ''));
  }

  private async _playAlbum(id: string): Promise<void> {
    const item = this.findInspiration(id);
    if (!item?.hasSongs) {
      logD(`Album not found or has no songs: ${id}`, { tag: TAG });
      return this.clearPlaying(id);
    }
    const songs = item.previewSongs;
    // An album can have songs and still offer none for preview, so this list needs its own check.
    if (songs.length === 0) {
      logD(`No playable songs found in album: ${String(item)}`, { tag: TAG });
      return this.clearPlaying(id);
    }
    try {
      await this._playAlbumList(songs.map(tempSongOf));
    } catch (error) {
      logE(`Failed to play album: ${String(error)}`, { tag: TAG });
      this.clearPlaying(id);
    }
  }

  private async _playAlbumList(entries: TempSong[], songId?: number): Promise<void> {
    // The app-wide player is paused before the preview starts, so the two do not sound together.
    // It may be absent, and then the preview just starts.
    await this.musicPlayer()?.pause();
    // Without a songId playback starts at the first entry; an empty list would pass undefined
    // instead of failing on the index.
    await this.previewPlayer().playAlbum(entries, { songId: songId ?? entries[0]?.id, autoPlay: true, loopMode: 'off' });
  }

  /** A song row's tap: pause or resume the current song, else play this one from the open album. */
  async playSong(url: string, songId: number): Promise<void> {
    const player = this.tempPlayerController;
    // The comparison uses the checkAndHost form because tempSongOf queues songs under that form,
    // not under the raw url.
    if (player.isCurrentPlaySong(checkAndHost(url), songId)) {
      if (player.isPlaying) await player.pause();
      else await player.startPlay();
      return;
    }
    const open = this.findInspiration(this.playingInspirationId);
    // Here the raw url is compared, as album items hold the raw mp3Url. A match queues the whole
    // preview list from the tapped song; otherwise the song is played alone below.
    if (this.playingInspirationId !== '' && open?.songs?.some((song) => song.mp3Url === url)) {
      await this._playAlbumList(open.previewSongs.map(tempSongOf), songId);
      return;
    }
    await player.stop();
    await player.play(checkAndHost(url), { id: songId });
  }

  isCurrentSong(url: string, songId: number): boolean {
    return this.tempPlayerController.isCurrentPlaySong(checkAndHost(url), songId);
  }

  isSongPlaying(url: string, songId: number): boolean {
    return this.isCurrentSong(url, songId) && this.tempPlayerController.isPlaying;
  }

  // --- scrolling -------------------------------------------------------------------------

  /** Where the card of this index should scroll to: a little below the top, within the list. */
  cardScrollTarget(index: number): number {
    // With topInset 44, the card at index 2 starts at 44 + 56 + 338 + 2 * 266 = 970 pixels. The
    // sum relies on the cards above it being collapsed.
    const top = this.topInset + HEADER_SPACE + CARDS_TOP + index * CARD_HEIGHT;
    // The lower bound keeps the target from going negative, and the extent caps it for the last
    // cards, which cannot reach the top.
    return Math.min(Math.max(0, top - CARD_MARGIN_TOP), this.scrollController.maxScrollExtent);
  }

  async scrollToCard(id: string): Promise<void> {
    if (!this.scrollController.hasClients) return;
    await wait(SCROLL_DELAY_MS);
    // Both conditions can change during the wait, so the check is repeated before the list and the
    // scroll position are read.
    if (!this.scrollController.hasClients || this.isClosed) return;
    const index = this.inspirations.findIndex((item) => item.inspirationId === id);
    if (index < 0) return logD(`Card with id ${id} not found in inspirations list`, { tag: TAG });
    const target = this.cardScrollTarget(index);
    if (Math.abs(target - this.scrollController.offset) < SCROLL_SLOP) return;
    await this.scrollController.animateTo(target, SCROLL_MS, easeInOut);
  }

  scrollToTop(): Promise<void> {
    if (!this.scrollController.hasClients) return Promise.resolve();
    return this.scrollController.animateTo(0, SCROLL_MS, easeInOut);
  }

  // --- create ----------------------------------------------------------------------------

  async createAlbum(): Promise<void> {
    // One agent page at a time: the pages would share one data controller.
    if (this.isCreating) return;
    CreateStatisticHelper.albumCreateClick(this.modelSelection.selectedModel?.displayName);
    this.descController.clearFocus();
    // Set before the first await, so a second tap during the random text request is already turned
    // away by the guard above.
    this.setCreating(true);
    // The random text is requested only for an empty field; a delivered text has been stored in
    // description by the time this call returns.
    if (this.description.length === 0 && !(await this._generateRandomDescription())) {
      if (this.isClosed) return;
      this.setCreating(false);
      ToastKit.error(loc.pay_server_error);
      return;
    }
    if (!this.isClosed) await this._executeCreateLogic();
  }

  /** Fills the field with the service's random album description; false when none came. */
  private async _generateRandomDescription(): Promise<boolean> {
    let delivered = false;
    await this.descController.generateRandomDescription((text) => {
      delivered = true;
      // A text that arrives after closing still counts as delivered, so createAlbum ends at its
      // isClosed check without an error toast.
      if (!this.isClosed) this.copyDescription(text);
    });
    return delivered;
  }

  private async _executeCreateLogic(): Promise<void> {
    await this._stopAllMusic();
    // The prompt and model are read before the delay, so edits made while waiting do not reach the
    // agent page.
    const argument: CreateTemplateArgument = {
      prompt: this.description,
      model: this.modelSelection.selectedModel,
      mode: 'album',
      sceneAgentType: SceneAgentType.sceneAgentAlbum,
      source: AgentSource.create,
      isRecommend: false,
      reportAgentShow: false,
    };
    await wait(OPEN_AGENT_DELAY_MS);
    if (this.isClosed) return;
    // Reset before navigating, so the button works again when the user comes back to this page.
    this.setCreating(false);
    this.openAgent(argument);
  }

  private async _stopAllMusic(): Promise<void> {
    // A failure to stop the music is only logged, so it does not keep the agent page from opening.
    try {
      await this.tempPlayerController.stop();
      await TempMusicPlayerService.clearIfNeeded();
    } catch (error) {
      logE(`Error stopping music: ${String(error)}`, { tag: TAG });
    }
  }

  /**
   * Keeps the tap guard and the button's own creating state in step; changing one alone would let
   * them disagree.
   */
  private setCreating(creating: boolean): void {
    runInAction(() => (this.isCreating = creating));
    this.createButtonController.setCreating(creating);
  }
}
