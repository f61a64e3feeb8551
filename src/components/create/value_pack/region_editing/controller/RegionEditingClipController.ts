import { makeObservable, observable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { LyricsClipEditingController, type LyricsClipEditingDeps } from '@/components/create/value_pack/clip_editing/LyricsClipEditingController';
import { regionEditingMember } from '@/components/create/value_pack/clip_editing/ClipEditingMember';
import { CreateLyricsConst } from '@/components/create/widget/lyrics/const/CreateLyricsConst';
import type { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import { OuterSong } from '@/components/dialog/model/OuterSong';
import { PartialRegenerateType, RequestPartialRegenerateModel } from '@/components/dialog/model/RequestPartialRegenerateModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { LyricSegment } from '@/components/my/model/LyricSegment';
import { loc } from '@/generated/l10n/loc';
import { readRouteArguments } from '@/components/create/value_pack/clip_editing/readRouteArguments';
import { RegionEditingClipFromSource } from '../model/RegionEditingClipFromSource';

const LOG_TAG = 'RegionEditingClipController';
/** The region the clip opens with: 12..32 s, or up to 12 s before the end of audio of 44 s or less. */
const REGION_START_MS = 12000;
const REGION_END_MS = 32000;
const SHORT_AUDIO_MS = 44000;
const GENERATION_METHOD_EDIT = 3;

/** The most lyrics a region takes: 15 % over what it held, in whole units. */
export function regionLyricsLimit(length: number): number {
  return Math.ceil((length * 115) / 100);
}

/**
 * The words of timed lyrics inside start..end (ms): a word's absent time counts 0; one line per
 * row, the words joined as they are, trimmed at both ends.
 */
export function lyricsInRegion(segments: readonly LyricSegment[] | undefined, end: number, start: number): string {
  if (!segments) return '';
  let text = '';
  for (const segment of segments) {
    const rows = segment.rows;
    if (!rows) continue;
    for (const row of rows) {
      for (const word of row.words ?? []) {
        if ((word.start ?? 0) >= start && (word.end ?? 0) <= end) text += word.text ?? '';
      }
      text += '\n';
    }
  }
  return text.trim();
}

/** The region editing page's clip: a stretch kept 12 s from both ends, its lyrics beside it. */
export class RegionEditingClipController extends LyricsClipEditingController {
  editedSong: ResponseSaveOuterSongModel | undefined = undefined;
  songCover = '';
  fromSource: RegionEditingClipFromSource = 'create';
  /** The region text the editor was last filled with. */
  private followedText: string | undefined;

  constructor(deps: Partial<LyricsClipEditingDeps> = {}, lyrics?: CreateLyricsController) {
    super(regionEditingMember, { clickFunction: '7', throttleKey: 'region_editing', homeSource: HomeSourceType.editRegionedit, emptyWarningKey: 'region_editing_create' }, deps, lyrics);
    makeObservable(this, { editedSong: observableRef, songCover: observable });
  }

  /** The route's map, read once: the song, then the prefill of its region's words and its limit. A bad value skips the rest. */
  applyArguments(args: unknown): void {
    try {
      const read = readRouteArguments(args);
      const cover = read.text('songCover') ?? '';
      const from = read.value('fromSource', (v): v is RegionEditingClipFromSource => RegionEditingClipFromSource.includes(v as RegionEditingClipFromSource)) ?? 'create';
      const outer = read.value('saveOuterSongInfo', (v): v is ResponseSaveOuterSongModel => v instanceof ResponseSaveOuterSongModel);
      // A local path of the wrong type refuses the whole map, as any other key's does.
      read.text('localPath');
      const duration = read.int('duration') ?? 0;
      let edited: ResponseSaveOuterSongModel | undefined;
      if (!outer) {
        edited = new ResponseSaveOuterSongModel({
          id: read.requiredInt('parentSongId'),
          userId: read.requiredInt('userId'),
          mp3Url: read.requiredText('mp3Url'),
          title: read.requiredText('title'),
          durationMilliseconds: duration,
          lyrics: read.list('lyrices', (v): v is LyricSegment => v instanceof LyricSegment),
        });
      }
      this.runInAction(() => {
        this.songCover = cover;
        this.fromSource = from;
        this.outerSong = outer;
        this.editedSong = edited;
        this.durationMilliseconds = outer ? (outer.durationMilliseconds ?? duration) : duration;
      });
      // The words of the region the clip will show, so an untouched short song sends only those.
      const d = this.durationMilliseconds;
      const prefill = this.extractLyricsFromSong(d > SHORT_AUDIO_MS ? REGION_END_MS : d - REGION_START_MS, REGION_START_MS);
      this.createLyricsController.setLyrics(prefill);
      this.createLyricsController.setMaxLyricsCount(regionLyricsLimit(prefill.length));
    } catch (error) {
      logE(`initState: ${String(error)}`, { tag: LOG_TAG });
    }
  }

  extractLyricsFromSong(end: number, start: number): string {
    return lyricsInRegion((this.outerSong ?? this.editedSong)?.lyrics, end, start);
  }

  /** After every move of a handle: the editor holds the region's words, or is emptied and closed. */
  lyricsFollowTheSlider(): void {
    const text = this.extractLyricsFromSong(this.endMilliseconds, this.startMilliseconds);
    const lyrics = this.createLyricsController;
    // A drag repeats the same region many times: only a change rewrites the editor.
    if (this.followedText !== text || lyrics.getLyrics() !== text) {
      this.followedText = text;
      lyrics.setLyrics(text);
      lyrics.setLyricsHintText(text === '' ? loc.no_lyrics_in_selected_area : CreateLyricsConst.lyricsDefaultHintText);
      lyrics.setMaxLyricsCount(text === '' ? 0 : regionLyricsLimit(text.length));
    }
    lyrics.clearFocus();
  }

  regionEditClick(): void {
    this.createClick();
  }

  override buildRequest(): RequestPartialRegenerateModel {
    const outer = this.outerSong;
    return new RequestPartialRegenerateModel({
      parentSongId: outer ? undefined : this.editedSong?.id,
      title: (outer ?? this.editedSong)?.title,
      type: PartialRegenerateType.regionEditing,
      startMilliseconds: this.startMilliseconds,
      lyrics: this.createLyricsController.getLyrics(),
      outerSong: outer ? new OuterSong({ id: outer.id }) : undefined,
      endMilliseconds: this.endMilliseconds,
      generationMethod: GENERATION_METHOD_EDIT,
      isGeneratedFromUploadedFile: outer !== undefined,
    });
  }
}
