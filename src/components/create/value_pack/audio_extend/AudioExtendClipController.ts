/*
 * Runs the clip on the audio extend page on top of LyricsClipEditingController. The route's
 * arguments supply the song, its length and whether it is an outer song; the base class holds the
 * end point and the lyrics. buildRequest then joins these into one request, so applyArguments has
 * to run before it.
 */
import { makeObservable, observable } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { VantrelOssService } from '@/common/oss/VantrelOssService';
import { logE } from '@/common/utils/log';
import { LyricsClipEditingController, type LyricsClipEditingDeps } from '@/components/create/value_pack/clip_editing/LyricsClipEditingController';
import { audioExtendMember } from '@/components/create/value_pack/clip_editing/ClipEditingMember';
import { readRouteArguments } from '@/components/create/value_pack/clip_editing/readRouteArguments';
import type { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import { OuterSong } from '@/components/dialog/model/OuterSong';
import { PartialRegenerateType, RequestPartialRegenerateModel } from '@/components/dialog/model/RequestPartialRegenerateModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { registry } from '@/toolkit/registry/Registry';

const LOG_TAG = 'AudioExtendClipController';

/** The audio extend page's clip: one extend point, the selection always from 0; the list opens at the end. */
export class AudioExtendClipController extends LyricsClipEditingController {
  /**
   * Starts as true and keeps that value when the argument is missing or the reading stops earlier.
   */
  isOuterSong = true;
  /** Until the first touch of the handle layer: it only places the "Extend from" bubble. */
  isUntouched = true;

  constructor(deps: Partial<LyricsClipEditingDeps> = {}, lyrics?: CreateLyricsController) {
    super(audioExtendMember, { clickFunction: '5', throttleKey: 'extend_audio', homeSource: HomeSourceType.editExtend, emptyWarningKey: undefined }, deps, lyrics);
    // Registers just the field this class adds.
    makeObservable(this, { isUntouched: observable });
  }

  setUntouched(value: boolean): void {
    this.runInAction(() => (this.isUntouched = value));
  }

  /** The route's map, read once; a bad value skips the rest (a missing "isOuterSong" keeps true). */
  applyArguments(args: unknown): void {
    try {
      const read = readRouteArguments(args);
      const song = read.value('saveOuterSongInfo', (v): v is ResponseSaveOuterSongModel => v instanceof ResponseSaveOuterSongModel);
      read.text('localPath');
      const duration = read.int('duration') ?? 0;
      // One action for both fields, so observers do not see the new length with the old song. The
      // song's own length comes first: a song of 45000 ms with a duration argument of 1 gives
      // 45000.
      this.runInAction(() => {
        this.durationMilliseconds = song?.durationMilliseconds ?? duration;
        this.outerSong = song;
      });
      const isOuterSong = read.bool('isOuterSong');
      // Thrown after the song and length are stored, so those stay in place and only the flag
      // keeps its start value.
      if (isOuterSong === undefined) throw new TypeError('"isOuterSong" is required');
      this.isOuterSong = isOuterSong;
    } catch (error) {
      // Logged and not thrown again, so the page still opens after a bad argument.
      logE(`initState: ${String(error)}`, { tag: LOG_TAG });
    }
  }

  extendClick(): void {
    this.createClick();
  }

  /**
   * The end of the selection is sent as the start: with the selection from 0 to 30500, the
   * extension begins at 30500. An outer song travels with its details and a hosted mp3 address, a
   * missing address becoming an empty string; one of the user's own songs is named by its id
   * alone.
   */
  override buildRequest(): RequestPartialRegenerateModel {
    const song = this.outerSong;
    return new RequestPartialRegenerateModel({
      parentSongId: song?.id,
      type: PartialRegenerateType.extend,
      startMilliseconds: this.endMilliseconds,
      lyrics: this.lyricsText,
      outerSong: this.isOuterSong
        ? new OuterSong({ id: song?.id, title: song?.title, durationMilliseconds: song?.durationMilliseconds, mp3Url: checkAndHost(song?.mp3Url ?? '') })
        : undefined,
    });
  }

  override onClose(): void {
    super.onClose();
    // The upload path makes a new one.
    registry.delete(VantrelOssService);
  }
}
