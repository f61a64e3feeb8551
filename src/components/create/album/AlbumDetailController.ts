/*
 * Runs the page of a single album from opening to closing. Data reaches the rows by three paths:
 * the album handed over by the route, the detail answer, and the tracker's stream. Each path turns
 * songs into row records with getMusicItem and stores them through setRows, which drops updates
 * that change nothing. Player reports then rewrite only the status of rows, so the song id has to
 * be applied before the play state. Taps and sheet answers go back out through the injected
 * dependencies, and their results return as replaced row records.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { ShareCopyLinkUtils } from '@/common/utils/ShareCopyLinkUtils';
import { logE, logW } from '@/common/utils/log';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { SongUtil } from '@/common/ui/SongUtil';
import { BaseController } from '@/components/base/BaseController';
import type { MoreDialogCallbacks } from '@/components/dialog/MoreDialogHelper';
import { Album } from '@/components/my/model/Album';
import { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import { MyCreation } from '@/components/my/model/MyCreation';
import type { Song } from '@/components/my/model/Song';
import { Video } from '@/components/my/model/Video';
import { MiniPlayerMixin } from '@/components/player/MiniPlayerMixin';
import { loc } from '@/generated/l10n/loc';
import { AppConfig } from '@/library/config/AppConfig';
import { afterSongSheetDelete, type DeletedSongPlayer } from '@/library/player/dropDeletedSong';
import type { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { type AlbumApiService, albumApiService } from './AlbumApiService';
import { takeAlbumDetail } from './albumDetailPrefetch';
import type { AlbumSheetCallbacks } from './AlbumSheetHelper';
import type { AlbumDetailResponse } from './model/AlbumDetailResponse';
import { AlbumDetailViewModel } from './model/AlbumDetailViewModel';
import { MusicItem } from './model/MusicItem';
import { MusicItemStatus } from './model/MusicItemStatus';

const TAG = 'album.detail.controller';
/**
 * Gap between the two back steps that follow a deleted album; see onDeleted in more().
 */
const CLOSE_AFTER_DELETE_MS = 200;

/** The player as the album page uses it. */
export interface AlbumDetailPlayer extends DeletedSongPlayer {
  getCurrentSongId(): string | undefined;
  isLoading(): boolean;
  isPause(): boolean;
  playAlbum(list: readonly Song[], options: { songId?: number }): Promise<void>;
  changePlayState(): Promise<void>;
  /** Every report of the current song id. */
  listenCurrentId(listener: (id: string | undefined) => void): () => void;
  /** Every change of the play state. */
  listenState(listener: () => void): () => void;
}

/** The services the page reaches; tests pass fakes. */
export interface AlbumDetailDeps {
  api: Pick<AlbumApiService, 'getAlbumDetail'>;
  /** The detail the tap that opened the page asked for already, if any. */
  prefetchedDetail(albumId: number): Promise<AlbumDetailResponse | undefined> | undefined;
  player: AlbumDetailPlayer;
  /** The tracker's album of that id, once per change of the tracked list. */
  albumStream(albumId: number): Promise<{ listen(listener: (album: Album | null) => void): () => void }>;
  /** Follows a creation over its progress stream while it runs. */
  follow(creation: MyCreation): void;
  publish(event: AlbumChangedEvent): void;
  showAlbumSheet(album: Album, callbacks: AlbumSheetCallbacks): void;
  showSongSheet(song: Song, callbacks: MoreDialogCallbacks, albumTitle: string | undefined): Promise<void>;
  shareLink(link: string): Promise<void>;
  albumShareUrl(): string;
  back(): void;
  delay(ms: number): Promise<void>;
}

/**
 * Narrows the app's song service and the player beneath it to what the page needs. The two
 * subscriptions and the deletion helpers go to the inner player, the rest to the service.
 */
function appPlayer(ui: MusicUiService): AlbumDetailPlayer {
  const songs = ui.playerService;
  const player: MusicPlayerService = songs.musicPlayerService;
  return {
    getCurrentSongId: () => songs.getCurrentSongId(),
    isLoading: () => songs.isLoading(),
    isPause: () => songs.isPause(),
    playAlbum: (list, options) => songs.playAlbum(list, options),
    changePlayState: () => songs.changePlayState(),
    listenCurrentId: (listener) => player.listenCurrentId(listener),
    // A MobX reaction does not run its effect on creation, only on later changes of musicState, so
    // a subscriber has to read the first state itself, as init does.
    listenState: (listener) => reaction(() => player.musicState, listener),
    // A getter, so that each read sees the player's current id; a plain property would freeze the
    // id found when this object was built.
    get currentId() {
      return player.currentId;
    },
    seekToNext: () => player.seekToNext(),
    deleteWithId: (id) => player.deleteWithId(id),
    isSongInAlbum: (id) => player.isSongInAlbum(id),
  };
}

/** Where the app's player is not started (a page built alone) the rows stay still. */
const stillPlayer: AlbumDetailPlayer = {
  currentId: undefined,
  getCurrentSongId: () => undefined,
  isLoading: () => false,
  isPause: () => true,
  playAlbum: async () => undefined,
  changePlayState: async () => undefined,
  listenCurrentId: () => () => undefined,
  listenState: () => () => undefined,
  seekToNext: async () => undefined,
  deleteWithId: async () => undefined,
  isSongInAlbum: () => false,
};

export function appAlbumDetailDeps(): AlbumDetailDeps {
  // Without a registered MusicUiService the page still works on the API alone: the still player, a
  // stream that reports nothing, and follow and publish calls that do nothing.
  const ui = registry.tryFind(MusicUiService);
  return {
    api: albumApiService,
    prefetchedDetail: takeAlbumDetail,
    player: ui ? appPlayer(ui) : stillPlayer,
    albumStream: async (albumId) => (ui ? ui.createService.getAlbumStreamById(albumId) : { listen: () => () => undefined }),
    follow: (creation) => void ui?.createService.requestSse(creation, { ignoreCreateFinish: true }),
    publish: (event) => ui?.commonService.albumChangedEvent.publish(event),
    // The sheet's code is imported when it is first asked for, not together with the page.
    showAlbumSheet: (album, callbacks) => void import('./AlbumSheetHelper').then(({ AlbumSheetHelper }) => AlbumSheetHelper.showAlbumSheetWithDefaultHandlers(album, callbacks)),
    showSongSheet: async (song, callbacks, albumTitle) => {
      const { MoreDialogHelper } = await import('@/components/dialog/MoreDialogHelper');
      await new MoreDialogHelper({ logTag: 'more.dialog.helper', ...callbacks }).showMoreDialog(song, { albumTitle });
    },
    shareLink: (link) => ShareCopyLinkUtils.shareLink(link),
    albumShareUrl: () => AppConfig.getAlbumShareUrl(),
    back: () => void appNavigator.back(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The songs' genres and moods, each joined by blanks, the two apart by " ｜ ". */
export function getSongLabel(genres: readonly string[] | undefined, moods: readonly string[] | undefined): string {
  // An empty or absent list is dropped before the join, so no separator is left dangling. Genres
  // pop and rock with the mood calm give "pop rock ｜ calm"; without moods the result is "pop
  // rock", and with neither list it is an empty string.
  return [genres, moods]
    .filter((list): list is readonly string[] => (list?.length ?? 0) > 0)
    .map((list) => list.join(' '))
    .join(' ｜ ');
}

/** "albumId" as an integer; anything else counts as 0. */
function albumIdParameter(text: string | undefined): number {
  // "42" gives 42, while "abc" (NaN), "4.5" and integers beyond the safe range give 0. A missing
  // text also ends as 0. Negative integers pass unchanged. Song ids go through here too, not just
  // album ids.
  const id = Number(text ?? '0');
  return Number.isSafeInteger(id) ? id : 0;
}

/** What a track's row and its taps use of its song; the tracker sends new records each time. */
const SONG_KEYS = ['songId', 'generateState', 'mp3Url', 'title', 'cover', 'isLiked', 'publishType', 'shareKey', 'createId', 'model', 'mode'] as const;

/**
 * Decides whether setRows may throw a rebuilt row away. A song field that is neither in SONG_KEYS
 * nor the video address does not count as a change, so an update touching only such a field never
 * reaches the list. Add a key there when a row or a tap starts to depend on another field.
 */
function sameRow(a: MusicItem, b: MusicItem): boolean {
  if (a === b) return true;
  const same = a.id === b.id && a.title === b.title && a.status === b.status && a.label === b.label && a.duration === b.duration && a.index === b.index;
  // The video is an object that may be new in each record, so its address is compared rather than
  // its reference.
  return same && (a.song === b.song || SONG_KEYS.every((key) => a.song[key] === b.song[key])) && a.song.video?.videoUrl === b.song.video?.videoUrl;
}

/**
 * The statuses that come from the player. A row in one of them falls back to normal when another
 * song becomes current.
 */
const playStates: readonly MusicItemStatus[] = [MusicItemStatus.playing, MusicItemStatus.playingLoading, MusicItemStatus.paused];

/**
 * The album page: the album's header and rows, following the player's current song and state and
 * the creation tracker's album while the album generates.
 */
export class AlbumDetailController extends BaseController {
  readonly viewModel = new AlbumDetailViewModel();
  readonly miniPlayer = new MiniPlayerMixin();
  /**
   * Fixed at construction and used for the detail request and the stream, even if a later answer
   * carries another id in its album.
   */
  albumId: number;
  albumItem: Album | undefined = undefined;
  shareKey = '';
  /**
   * Parsed from an empty object so that readers have a creation before the detail answer replaces
   * it.
   */
  creation: MyCreation = MyCreation.jsonToModel('{}')!;
  /** The playing animation runs. */
  animating = false;
  /** The detail request failed or came back empty while nothing else showed the album. */
  loadFailed = false;
  private readonly deps: AlbumDetailDeps;

  constructor(route: Pick<RouteContext, 'parameters' | 'arguments'>, deps?: AlbumDetailDeps) {
    super();
    this.deps = deps ?? appAlbumDetailDeps();
    // A full album from the route wins over the albumId parameter and lets the page show content
    // before any request is answered.
    const argument = route.arguments instanceof Album ? route.arguments : undefined;
    this.albumItem = argument;
    this.albumId = argument ? (argument.id ?? 0) : albumIdParameter(route.parameters.albumId);
    // The private method names are passed as a type argument because TypeScript would otherwise
    // reject them as keys here. Making setRows an action lets stream and player callbacks call it
    // directly.
    makeObservable<AlbumDetailController, 'setRows' | 'applyDetail'>(this, {
      albumItem: observableRef,
      creation: observableRef,
      animating: observable,
      loadFailed: observable,
      refreshPage: action,
      setRows: action,
      applyDetail: action,
      updateAnimationState: action,
      reload: action,
    });
  }

  override onInit(): void {
    this.init();
  }

  /**
   * The order matters. The known album fills the rows first, then the current id marks its row as
   * paused, and the play state refines that to playing, loading or paused. With the last two
   * swapped, a playing song would open as paused.
   */
  init(): void {
    if (this.albumItem) this.refreshPage(this.albumItem);
    // Not awaited, so the player is wired up while the detail is still on its way.
    void this.requestDetail(this.deps.prefetchedDetail(this.albumId));
    const player = this.deps.player;
    this.refreshMusicListBySongId(player.getCurrentSongId() ?? '0');
    // The first value was read just above; this covers later ones. An undefined id is skipped, so
    // the rows keep their last marking. The returned unsubscribe function is handed to own.
    this.own(player.listenCurrentId((id) => id !== undefined && this.refreshMusicListBySongId(id)));
    this.refreshMusicListByPlayState();
    this.own(player.listenState(() => this.refreshMusicListByPlayState()));
    void this.followAlbumStream();
    this.miniPlayer.start(this);
  }

  get musicList(): readonly MusicItem[] {
    return this.viewModel.musicList;
  }

  /** Rows still placeholders: the album is not known yet. */
  get isPlaceholder(): boolean {
    // Only the first row is checked. An empty list gives false, since undefined is not -1.
    return this.musicList[0]?.id === -1;
  }

  /**
   * Clears the failure before asking again and passes no prefetched answer, so this always sends a
   * new request.
   */
  reload(): void {
    this.loadFailed = false;
    void this.requestDetail();
  }

  private async requestDetail(prefetched?: Promise<AlbumDetailResponse | undefined>): Promise<void> {
    let answer: AlbumDetailResponse | undefined;
    try {
      // A prefetched promise replaces the request entirely. If it rejects or resolves to
      // undefined, that counts as a failed load and no second request follows.
      answer = await (prefetched ?? this.deps.api.getAlbumDetail(this.albumId));
    } catch (error) {
      logE(`album detail [${this.albumId}] ${String(error)}`, { tag: TAG });
    }
    // The page may have closed during the wait; applying the answer then would refill the rows
    // that onClose emptied.
    if (this.isClosed) return;
    // With an album already on screen, a failed request is only logged and the page stays as it
    // is. The flag is set in runInAction because code after an await no longer runs inside an
    // action.
    if (answer) this.applyDetail(answer);
    else if (!this.albumItem) runInAction(() => (this.loadFailed = true));
  }

  private applyDetail(answer: AlbumDetailResponse): void {
    // The outer answer's id, user, songs, state and model take precedence over those of the nested
    // album. If no album came along, an empty one with an unknown state carries them, so
    // refreshPage has a single shape to work with.
    const album = (answer.album ?? new Album({ generateState: 'unknown' })).withFields(
      { id: answer.feedId, user: answer.user, songs: answer.songs, generateState: answer.state, model: answer.model },
      ['id', 'user', 'songs', 'generateState', 'model'],
    );
    this.albumItem = album;
    this.refreshPage(album);
    const creation = new MyCreation({
      feedId: answer.feedId,
      connectId: answer.connId,
      state: answer.state,
      model: answer.model,
      mode: answer.mode,
      songs: answer.songs,
      user: answer.user,
      album: answer.album,
      shareKey: answer.album?.shareKey,
      generationMethod: 'unknown',
      isGeneratedFromUploadedFile: false,
      isTrimmed: false,
      waitNum: 0,
      agentPrompt: '',
      hasSubtaskGenerating: false,
    });
    this.creation = SongUtil.initCreation(creation, answer.user);
    // Runs for each applied answer, so a successful reload starts following the new creation
    // record as well.
    this.deps.follow(this.creation);
  }

  private async followAlbumStream(): Promise<void> {
    try {
      const stream = await this.deps.albumStream(this.albumId);
      this.own(
        stream.listen((album) => {
          // A null report leaves the rows alone. A report with an album rebuilds the rows only;
          // title, cover and the other header fields change through refreshPage.
          if (!album) return;
          this.setRows((album.songs ?? []).map((song, position) => this.getMusicItem(song, position, album)));
        }),
      );
    } catch (error) {
      logE(`album stream [${this.albumId}] ${String(error)}`, { tag: TAG });
    }
  }

  /**
   * Fills the header and the share key, and makes this the album that more() opens. Missing texts
   * become empty strings and missing numbers 0.
   */
  refreshPage(album: Album): void {
    const vm = this.viewModel;
    const user = album.user;
    vm.avatarUrl = checkAndHost(user?.profileImage ?? '');
    // The stage name comes first; the guest label appears only for a user explicitly marked
    // anonymous, otherwise the name is empty.
    vm.userName = user?.stageName ?? (user?.anonymous === true ? loc.guest_creator : '');
    vm.userId = user?.userId ?? 0;
    vm.albumTitle = album.title ?? '';
    vm.albumDescription = album.desc ?? '';
    vm.coverUrl = checkAndHost(album.cover ?? '');
    vm.songCountText = loc.creation_album_desc_total_songs(album.totalSong ?? 0);
    this.shareKey = album.shareKey ?? '';
    this.albumItem = album.copyWith({});
    const songs = album.songs ?? [];
    vm.modelName = songs[0]?.model ?? '';
    // An album without songs keeps the rows already there, so placeholders or earlier rows do not
    // vanish when only header data arrives.
    if (songs.length > 0) this.setRows(songs.map((song, position) => this.getMusicItem(song, position, album)));
  }

  /**
   * Turns a song into a row. The zero-based position becomes a number from 1, so position 0 shows
   * as 1. The song in the row takes the album's user, id and model and the mode "album", which is
   * what the player and the song sheet then receive.
   */
  getMusicItem(song: Song, position: number, album: Album): MusicItem {
    return new MusicItem(
      song.songId ?? 0,
      song.title ?? '',
      this.getMusicItemStatus(song),
      getSongLabel(song.genres, song.moods),
      formatDuration(song.duration ?? 0, DurationFormat.clock),
      position + 1,
      song.copyWith({ user: album.user, mode: 'album', createId: album.id, model: album.model }),
    );
  }

  isItemPlaying(song: Song): boolean {
    // Song ids are numbers here and texts in the player, so they are compared as text: 42 matches
    // "42".
    return song.songId !== undefined && String(song.songId) === this.deps.player.getCurrentSongId();
  }

  getMusicItemStatus(song: Song): MusicItemStatus {
    // The player comes before the generation state: the current song shows how it plays even if
    // its record still says generating.
    if (this.isItemPlaying(song)) return this.playerStatus();
    switch (song.generateState) {
      case 'failure':
      case 'timeout':
        return MusicItemStatus.failed;
      case 'waiting':
      case 'generating':
        return MusicItemStatus.generating;
      // Finished, unknown and absent states all count as normal.
      default:
        return MusicItemStatus.normal;
    }
  }

  private playerStatus(): MusicItemStatus {
    const player = this.deps.player;
    // Loading is tested first, so a player that reports both loading and paused shows as loading.
    if (player.isLoading()) return MusicItemStatus.playingLoading;
    return player.isPause() ? MusicItemStatus.paused : MusicItemStatus.playing;
  }

  /**
   * Touches only the current song's row. Taking the old mark off the previous song is the job of
   * refreshMusicListBySongId.
   */
  refreshMusicListByPlayState(): void {
    this.refreshItemStatus(albumIdParameter(this.deps.player.getCurrentSongId()), this.playerStatus());
    this.updateAnimationState();
  }

  /** Only rows whose status changes are copied, so the others keep their record and do not render again. */
  refreshItemStatus(songId: number, status: MusicItemStatus): void {
    this.setRows(this.musicList.map((row) => (row.id === songId && row.id !== -1 && row.status !== status ? row.copyWith({ status }) : row)));
  }

  refreshMusicListBySongId(id: string): void {
    const songId = albumIdParameter(id);
    this.setRows(
      this.musicList.map((row) => {
        if (row.id === -1) return row;
        // The new current row starts as paused until the next play state refresh. If row 1 is
        // playing and id "2" arrives, row 1 becomes normal and row 2 paused. Generating and failed
        // rows that are not current keep their status.
        const status = row.id === songId ? MusicItemStatus.paused : playStates.includes(row.status) ? MusicItemStatus.normal : row.status;
        return status === row.status ? row : row.copyWith({ status });
      }),
    );
  }

  /** A rebuilt row equal to the one in its place keeps the old record, so only changed rows render again. */
  private setRows(rows: MusicItem[]): void {
    const current = this.viewModel.musicList;
    // Rows are compared by position, so a song that moved to another place gets the new record.
    const kept = rows.map((row, i) => (current[i] !== undefined && sameRow(current[i], row) ? current[i] : row));
    // Without a new assignment, observers of the list are not woken. The length test is needed
    // because removing the last of three rows leaves two that both match their old places.
    if (kept.length === current.length && kept.every((row, i) => row === current[i])) return;
    this.viewModel.musicList = kept;
  }

  /** The rows of songs with audio: the others would stop the player on their turn. */
  private playableSongs(): Song[] {
    return this.musicList.filter((row) => row.id !== -1 && (row.song.mp3Url ?? '') !== '' && row.status !== MusicItemStatus.generating && row.status !== MusicItemStatus.failed).map((row) => row.song);
  }

  /**
   * Hands over all playable songs as the list, with songId naming the requested one. With nothing
   * playable the call does nothing; a rejected start is logged.
   */
  playSong(songId: number): void {
    const songs = this.playableSongs();
    if (songs.length === 0) return;
    void this.deps.player.playAlbum(songs, { songId }).catch((error: unknown) => logE(`play album ${String(error)}`, { tag: TAG }));
  }

  /**
   * Starts with the first song that can play, which need not be the first row: if row 1 is still
   * generating and row 2 has audio, row 2 starts.
   */
  play(): void {
    const first = this.playableSongs()[0];
    if (this.isPlaceholder || first?.songId === undefined) return;
    this.playSong(first.songId);
  }

  onItemTap(row: MusicItem): void {
    // Placeholder, generating and failed rows ignore taps.
    if (row.id === -1 || row.status === MusicItemStatus.generating || row.status === MusicItemStatus.failed) return;
    // A tap on the current song toggles play and pause instead of starting the list again.
    if (String(row.id) === this.deps.player.getCurrentSongId()) {
      void this.deps.player.changePlayState();
      return;
    }
    this.playSong(row.id);
  }

  /**
   * The album's key stands in only when the argument is left out; an explicitly empty key ends in
   * a warning and no link is shared.
   */
  share(shareKey: string = this.shareKey): void {
    if (shareKey === '') {
      logW('shareKey is empty', { tag: TAG });
      return;
    }
    void this.deps.shareLink(AppConfig.fillShareKey(this.deps.albumShareUrl(), shareKey));
  }

  /** The album's sheet; nothing until the album is known. */
  more(): void {
    const album = this.albumItem;
    if (!album) return;
    this.deps.showAlbumSheet(album, {
      onDeleted: () => {
        // An edit made from the same sheet is what the lists show now.
        const shown = this.albumItem ?? album;
        // Published before navigating away. The id and texts come from the latest album, so a
        // rename followed by a delete reports the new title.
        this.deps.publish(new AlbumChangedEvent({ changeType: 'delete', albumId: shown.id, title: shown.title, description: shown.desc, cover: shown.cover }));
        this.deps.back();
        // Goes back a second time after 200 ms, whereas an edit goes back just once.
        void this.deps.delay(CLOSE_AFTER_DELETE_MS).then(() => this.deps.back());
      },
      onEdited: (edited) => {
        // Runs first so that albumItem holds the edited album, which a later delete from the same
        // sheet reads.
        this.refreshPage(edited);
        this.deps.publish(new AlbumChangedEvent({ changeType: 'edit', albumId: edited.id, title: edited.title, description: edited.desc, cover: edited.cover }));
        this.deps.back();
      },
      onDownloadProgress: (progress) => logW(`download progress: ${progress}`, { tag: TAG }),
      onDownloadComplete: () => logW('download complete', { tag: TAG }),
    });
  }

  /** The song's actions sheet; an accepted like or publish carries on for the later answers of the same sheet. */
  itemMore(song: Song): void {
    // Holds the song as last changed by a like or publish. If the user likes a song and then
    // publishes it, the second answer builds on the liked record; building on the original would
    // switch the like off again.
    let current = song;
    const replace = (next: Song) => {
      current = next;
      this.updateMusicList(next);
    };
    const callbacks: MoreDialogCallbacks = {
      // An unsuccessful answer changes neither the row nor the carried song.
      favoriteCallback: (success) => success && replace(current.copyWith({ isLiked: true })),
      unFavoriteCallback: (success) => success && replace(current.copyWith({ isLiked: false })),
      attributeChangeCallback: (title, cover, genres, moods) => this.updateSongName(current.withFields({ title, cover, genres, moods }, ['title', 'cover', 'genres', 'moods'])),
      deleteCallback: (success) => void this.onSongDeleted(current, success),
      publishCallback: (published) => replace(current.withFields({ publishType: published ? 'published' : 'unpublished' }, ['publishType'])),
    };
    void this.deps.showSongSheet(song, callbacks, this.albumItem?.title).catch((error: unknown) => logE(`song sheet ${String(error)}`, { tag: TAG }));
  }

  /** Skips ahead only when the deleted song is the one playing. */
  private async onSongDeleted(song: Song, success: boolean): Promise<void> {
    // The row goes only when the helper, which also deals with the player, resolves to true.
    if (await afterSongSheetDelete(this.deps.player, song.songId, success, TAG)) this.deleteSong(song);
  }

  /**
   * Replaces the song inside its row and leaves the row's own title, label and status alone. The
   * like and publish fields are in SONG_KEYS, so setRows accepts the new record.
   */
  updateMusicList(song: Song): void {
    this.setRows(this.musicList.map((row) => (row.id === song.songId ? row.copyWith({ song }) : row)));
  }

  /**
   * The title is stored both in the song and in the row, so a rename has to set both.
   */
  updateSongName(song: Song): void {
    this.setRows(this.musicList.map((row) => (row.id === song.songId ? row.copyWith({ song, title: song.title }) : row)));
  }

  deleteSong(song: Song): void {
    const rows = this.musicList.filter((row) => row.id !== song.songId);
    // Rows and count change in one action, so observers never see a shortened list with the old
    // total. The count comes from the remaining rows, not from the album's totalSong.
    runInAction(() => {
      this.setRows(rows);
      this.viewModel.songCountText = loc.creation_album_desc_total_songs(rows.length);
    });
  }

  showMP4(songId: number, videoUrl: string): void {
    this.setRows(
      this.musicList.map((row) => {
        if (row.id !== songId) return row;
        // An existing video keeps its other fields and gets the new address; a song without one
        // gets a fresh Video. The row then counts as changed because sameRow compares that
        // address.
        const video = row.song.video ? row.song.video.withFields({ videoUrl }, ['videoUrl']) : new Video({ videoUrl });
        return row.copyWith({ song: row.song.copyWith({ video }) });
      }),
    );
  }

  updateAnimationState(): void {
    const id = this.deps.player.getCurrentSongId();
    // Depends on the player alone: a current song from outside this album also sets it, and a
    // loading song counts as running unless the player reports a pause.
    this.animating = id !== undefined && id !== '' && !this.deps.player.isPause();
  }

  override onClose(): void {
    // Stops the animation and empties the list in one step before the base class closes.
    runInAction(() => {
      this.animating = false;
      this.viewModel.musicList = [];
    });
    super.onClose();
  }
}
