/*
 * Carries out the song actions of a sheet: remake, trim, extend and region edit. Services, dialogs
 * and page openers arrive through a deps object, whereas analytics, toasts and the route home are
 * called directly. Trim and extend build their arguments from the song alone; remake and region
 * edit ask the service first and stop when it fails. The three audio tools do nothing further for
 * a song without an audio address, and remake has no such check.
 */
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource } from '@/common/route/CreateTemplateArgument';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import { RestoreReq } from '@/components/create/generate/model/RestoreReq';
import type { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreateSuccessHandler } from '@/components/create/handler/CreateSuccessHandler';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { HomeTabType } from '@/components/home/HomeTabType';
import type { Song } from '@/components/my/model/Song';
import { openRestoredAgent } from '@/components/my/mySongsTaskDetail';
import type { OrderApiService } from '@/components/order/OrderApiService';
import { loc } from '@/generated/l10n/loc';
import { failureArrowDetail } from '@/library/network/failureDetail';
import type { SongInfoResp } from '@/components/order/model/SongInfoResp';
import type { AudioExtendArguments } from '@/components/create/value_pack/audio_extend/model/AudioExtendArguments';
import type { RegionEditingArguments } from '@/components/create/value_pack/region_editing/model/RegionEditingArguments';

const TAG = 'more.dialog.helper';
/** Region edits need at least this much of a song, in milliseconds. */
const REGION_EDIT_MIN_MS = 30000;
/**
 * Trim waits this long between pausing the player and opening its sheet.
 */
const OPEN_DELAY_MS = 300;
/**
 * Even delay(0) yields to the event loop: the caller resumes in a later task, not merely in a
 * later microtask.
 */
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What the entries need from outside, narrowed with Pick to the service methods they call, so a
 * caller or a test can supply small objects.
 */
export interface SongToolEntryDeps {
  generateApi: Pick<GenerateApiService, 'restore'>;
  orderApi: Pick<OrderApiService, 'getSongCheck' | 'getSongInfo'>;
  /** A centre dialog; true when the user took its right button. */
  confirm(rightButton: string, content: string, routeName: string): Promise<boolean>;
  pausePlayer(): Promise<void>;
  /** Pops the top route (the sheet). */
  closeSheet(): void;
  openTrim(song: ResponseSaveOuterSongModel, duration: number): void;
  openExtend(args: AudioExtendArguments): void;
  openRegionEditing(args: RegionEditingArguments): void;
  openAgent(resp: RestoreFeedResp): void;
}

/**
 * An openAgent implementation that marks the reopened agent page as coming from a remake.
 */
export const defaultOpenAgent = (resp: RestoreFeedResp) => openRestoredAgent(resp, AgentSource.remake);

/**
 * An undefined address and an empty one both count as no audio.
 */
const hasAudio = (song: Song) => !!song.mp3Url;

/** Remake: the creator that made the song, with its settings; agent songs reopen their agent page. */
export async function restore(deps: SongToolEntryDeps, song: Song): Promise<void> {
  // Counted before the request, so a remake that then fails or is declined is still in the
  // numbers; a song without an id is counted under 0.
  analyticsServiceHelper.mySongsRemakeClick(song.songId ?? 0);
  let resp: RestoreFeedResp;
  try {
    resp = await deps.generateApi.restore(new RestoreReq({ feedId: song.createId, songId: song.songId }));
  } catch (error) {
    logE(`restore error: ${failureArrowDetail(error)}`, { tag: TAG });
    // The failure is only logged: no toast appears and no navigation happens.
    return;
  }
  // Both conditions matter: an album goes on to the question below even when its response has
  // agent templates.
  if (resp.agentTemplates && resp.mode !== 'album') return deps.openAgent(resp);
  await delay(0);
  // Declining ends here, before the navigation, so the user stays on the current page.
  if (!(await deps.confirm(loc.submit, loc.restore_lyrics_and_other_settings, '/restore'))) return;
  // The adjusted copy, not the raw response, selects the create tab and is handed over as its
  // source data.
  const restored = resp.copyWith(CreateHelper.getAppModeTypeForSameStyle(resp));
  AppRouteUtil.backToHome({ type: HomeTabType.create, createTabType: CreateHelper.getCreateTabTypeForSameStyle(restored), parameters: { sameStyle: false, createSongSourceData: restored } });
  CreateSuccessHandler.handle();
}

/** Trim: the trim sheet, 300 ms after the actions sheet closed. */
export async function trimRegeneration(deps: SongToolEntryDeps, song: Song): Promise<void> {
  // Checked before the analytics call, so a trim tap on a song without audio is not counted.
  if (!hasAudio(song)) return;
  analyticsServiceHelper.mySongsTrimClick(song.songId ?? 0);
  // Deliberately not awaited: the opening delay runs from the tap, however long the pause takes.
  void deps.pausePlayer();
  await delay(OPEN_DELAY_MS);
  // An unknown length becomes 0, both in the model and in the separate duration argument.
  const duration = song.duration ?? 0;
  deps.openTrim(new ResponseSaveOuterSongModel({ id: song.songId, mp3Url: song.mp3Url, title: song.title, durationMilliseconds: duration }), duration);
}

/** Extend: the extend page for the song as an outer song of its own. */
export async function extendRegeneration(deps: SongToolEntryDeps, song: Song): Promise<void> {
  // Counted before the audio check, unlike trim, so a tap that leads nowhere is included.
  analyticsServiceHelper.mySongsMoreExtend();
  if (!hasAudio(song)) return;
  // closeSheet pops whatever route is on top, so it has to run before the extend page opens;
  // afterwards it would pop that page instead.
  deps.closeSheet();
  void deps.pausePlayer();
  const duration = song.duration ?? 0;
  const saveOuterSongInfo = new ResponseSaveOuterSongModel({ id: song.songId, userId: song.user?.userId, mp3Url: song.mp3Url ?? '', title: song.title, durationMilliseconds: duration, lyrics: song.lyrics });
  // No local file is involved: the page gets an empty localPath and the song's remote address
  // inside the model.
  deps.openExtend({ saveOuterSongInfo, localPath: '', duration, isOuterSong: false });
}

/** Region edit: songs of 30 s or more, checked and read from the service first. */
export async function regionEditing(deps: SongToolEntryDeps, song: Song): Promise<void> {
  if (!hasAudio(song)) return;
  // Closes ahead of the length check and the requests, so a warning or a network error appears
  // with the sheet already gone.
  deps.closeSheet();
  // An unknown length is let through, since only a known one can be too short: 29999 warns, 30000
  // goes on.
  if (song.duration !== undefined && song.duration < REGION_EDIT_MIN_MS) {
    ToastKit.warning(loc.insufficient_time_warning);
    return;
  }
  let info: SongInfoResp | undefined;
  try {
    // The result is not used; the check matters through its failure, which skips the info request
    // and lands in the same catch.
    await deps.orderApi.getSongCheck(song.songId ?? 0);
    info = await deps.orderApi.getSongInfo(song.songId ?? 0);
  } catch (error) {
    ToastKit.failure(loc.network_error);
    logE(`regionEditing error: ${failureArrowDetail(error)}`, { tag: TAG });
    return;
  }
  // An answer without info is not an error: nothing opens and no toast is shown.
  if (!info) return;
  void deps.pausePlayer();
  // Duration, audio address, title and lyrics come from the fresh info, not from the song in hand,
  // whose length may differ from the one tested above. Cover and ids still come from the song.
  deps.openRegionEditing({
    songCover: song.cover,
    duration: info.durationMilliseconds,
    fromSource: 'moreDialog',
    parentSongId: song.songId,
    mp3Url: info.mp3Url,
    title: info.title,
    lyrices: info.lyrics,
    userId: song.user?.userId,
  });
}
