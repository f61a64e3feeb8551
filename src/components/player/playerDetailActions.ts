/*
 * Carries out the taps on the song tab's controls: like, publish, remake, video and play. Most
 * actions work on a host, reading its song and view models, calling a service from its
 * dependencies and writing the outcome back through the host; the play button needs just the
 * player. Each action checks its preconditions first and returns quietly when they fail. Usage
 * events are sent by the actions themselves, at a point that differs from one to the next.
 */
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import type { AccountInfoService } from '@/common/service/AccountInfoService';
import type { MusicUiVideoService } from '@/common/ui/MusicUiVideoService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { RestoreFeedReq } from '@/components/create/model/RestoreFeedReq';
import { type ComposeSongApiService, composeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { MoreDialogHelper } from '@/components/dialog/MoreDialogHelper';
import type { Song } from '@/components/my/model/Song';
import { User } from '@/components/my/model/User';
import type { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { MusicState } from '@/library/player/MusicState';
import type { PlayerDetailViewModel } from './model/PlayerDetailViewModel';
import type { VideoButtonUIState } from './model/PlayerDetailType';
import type { SongViewModel } from './model/SongViewModel';
import { PlayerDetailEvent } from './PlayerDetailEvent';

/** What the song tab's controls need of their controller. */
export interface PlayerDetailActionHost {
  readonly song: Song | undefined;
  readonly isOwner: boolean;
  readonly videoButtonState: VideoButtonUIState;
  readonly songViewModel: SongViewModel;
  readonly viewModel: PlayerDetailViewModel;
  readonly actionDeps: PlayerDetailActionDeps;
  /**
   * Resolves to the new liked state, or to undefined when nothing is to change.
   */
  favorite(songId: number | undefined, userId: number | undefined, isLiked: boolean): Promise<boolean | undefined>;
  setSong(song: Song): void;
  refreshPublishStatus(published: boolean): void;
}

export interface PlayerDetailActionDeps {
  player: Pick<MusicPlayerService, 'musicState' | 'play' | 'pause' | 'position'>;
  videoService: Pick<MusicUiVideoService, 'generateVideo'>;
  /**
   * Undefined is treated as logged out.
   */
  account: Pick<AccountInfoService, 'isLogin' | 'currentUserId'> | undefined;
  restoreApi: Pick<ComposeSongApiService, 'restoreSong'>;
  /** Shows the video tab with the song from the position. */
  openVideoPage(song: Song, positionMs: number): void;
}

export const defaultRestoreApi: PlayerDetailActionDeps['restoreApi'] = composeSongApiService;

/** Likes or unlikes; the shown state changes only with the service's answer. */
export async function likeAction(host: PlayerDetailActionHost): Promise<void> {
  const song = host.song;
  const liked = await host.favorite(song?.songId, song?.user?.userId, host.songViewModel.isLiked);
  // Only undefined stops here; `false` is a completed unlike and has to reach both the song and
  // the view model.
  if (liked === undefined) return;
  if (host.song) host.setSong(host.song.copyWith({ isLiked: liked }));
  host.songViewModel.update({ isLiked: liked });
  if (liked) {
    const creatorId = song?.user?.userId;
    // Without the undefined check, a song with no creator and a listener with no id would compare
    // as equal and count as the listener's own song.
    PlayerDetailEvent.likeClick(creatorId !== undefined && creatorId === host.actionDeps.account?.currentUserId);
  }
}

/** Publishes, or withdraws a published song after asking. */
export async function publishAction(host: PlayerDetailActionHost): Promise<void> {
  const song = host.song;
  if (!song) return;
  if (host.viewModel.isPublished) {
    const helper = new MoreDialogHelper({
      logTag: 'more.dialog.helper',
      // The shown status flips when the helper calls back, not when the button is tapped.
      publishCallback: () => {
        host.refreshPublishStatus(false);
        PlayerDetailEvent.publishCancelClick(song.songId);
      },
    });
    // Started here but awaited after the event, so the event does not wait for the withdrawal to
    // finish.
    const withdrawal = helper.cancelPublishSong(song);
    PlayerDetailEvent.publishSuccessShow(song.songId);
    await withdrawal;
    return;
  }
  const helper = new MoreDialogHelper({
    logTag: 'more.dialog.helper',
    publishCallback: () => {
      host.refreshPublishStatus(true);
      PlayerDetailEvent.publishSuccessShow(song.songId);
    },
  });
  await helper.publishSong(song, { source: 'publish_button' });
}

/** A song like this one: its source settings restored on the create tab of the home page. */
export async function remakeAction(host: PlayerDetailActionHost): Promise<void> {
  const deps = host.actionDeps;
  // The login page is not awaited and this call ends here, so the remake does not go on by itself.
  if (deps.account?.isLogin !== true) {
    void AppRouteUtil.goToLogin({ stayCurrentPage: true });
    return;
  }
  const song = host.song;
  if (!song) return;
  await deps.player.pause();
  EasyLoadingUtils.show();
  try {
    const restored = await deps.restoreApi.restoreSong(new RestoreFeedReq({ songId: song.songId }));
    // Loaded inside the `try`, so a failed import is handled like a failed request.
    (await import('./remakeRoad')).turnToCreatePage(restored);
  } catch (error) {
    // If the import is what failed, it may fail again here. The second handler swallows that, so
    // the tap does not end in a rejected promise.
    await import('./remakeRoad').then((road) => road.handleRemakeError(error), () => undefined);
  } finally {
    // Runs after success and failure alike, so the loading sign goes away and the click is
    // reported either way.
    await EasyLoadingUtils.dismiss();
    PlayerDetailEvent.remakeClick();
  }
}

/** A finished video opens the video tab, a missing one is asked for; while one is made, nothing. */
export function videoButtonAction(host: PlayerDetailActionHost): void {
  const song = host.song;
  // Leaves before the event below, so a tap while a video is being made is not reported.
  if (!song || host.videoButtonState === 'generating') return;
  if (host.videoButtonState === 'success') void openVideoPage(host);
  else if (song.songId !== undefined) void host.actionDeps.videoService.generateVideo(song.video?.videoId, song.songId);
  PlayerDetailEvent.videoButtonClick(song, host.isOwner);
}

/** The song with its creator as the tab shows it, on the video tab from where the player is. */
export async function openVideoPage(host: PlayerDetailActionHost): Promise<void> {
  const deps = host.actionDeps;
  await deps.player.pause();
  // Read after the pause, as is the position below, so a song changed in the meantime is the one
  // that opens.
  const song = host.song;
  if (!song) return;
  const { userId, stageName, avatar } = host.viewModel;
  // `id` is the user id as text. The check keeps a missing id undefined; `String` would turn it
  // into the word "undefined".
  const user = new User({ id: userId === undefined ? undefined : String(userId), userId, stageName, profileImage: avatar });
  // Whole milliseconds: 12345.6 becomes 12345, and a player without a position starts at 0.
  deps.openVideoPage(song.copyWith({ user }), Math.trunc(deps.player.position?.position ?? 0));
}

/**
 * Idle counts as loading too, so the play button does nothing in that state.
 */
const loadingStates: readonly MusicState[] = [MusicState.loading, MusicState.buffering, MusicState.idle];

export function isPlayerLoading(player: Pick<MusicPlayerService, 'musicState'>): boolean {
  return loadingStates.includes(player.musicState);
}

/** Ignored while loading; plays from a stop or the end, else pauses. */
export function playButtonAction(player: PlayerDetailActionDeps['player']): void {
  if (isPlayerLoading(player)) return;
  // Every state left after these two pauses, not just playing.
  if (player.musicState === MusicState.notPlaying || player.musicState === MusicState.completed) void player.play();
  else void player.pause();
}
