import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import type { SongDownloadKind } from '@/common/analytics/events/songMoreEvents';
import type { LyricSegment } from '@/components/my/model/LyricSegment';
import type { SongApiService } from '@/components/player/service/SongApiService';
import { type MoreDialogModel, moreDialogModel } from '../model/MoreDialogModel';
import { MoreDialogType as T } from '../model/MoreDialogType';
import { type MoreDialogSongFacts, hiddenMoreDialogTypes, initOwnerList, isRowShown, isUploadedEdit, likeModel } from './myNewSongDialogList';

/** Runs the action of a tapped row; a like answers whether the service confirmed it. */
export type MoreDialogDispatch = (model: MoreDialogModel, lyrics: readonly LyricSegment[]) => Promise<unknown> | void;

export interface MoreDialogSheetProps extends MoreDialogSongFacts {
  rows: MoreDialogModel[];
  songId: number;
  isOwner: boolean;
  isLiked: boolean;
  isUnpublished: boolean;
  dispatch: MoreDialogDispatch;
  /** Pops the sheet. */
  close(): void;
  isLoggedIn(): boolean;
  openLogin(): void;
  songApi: Pick<SongApiService, 'songDetail'>;
}

const downloadKinds: Partial<Record<T, SongDownloadKind>> = {
  [T.downloadMP3]: 'mp3',
  [T.downloadOwnershipCertificate]: 'certificate',
  [T.downloadInstrumentalStemAudios]: 'stem',
};
const needsLogin: readonly T[] = [T.copySongLink, T.like, T.liked];

/** The actions sheet's rows, common buttons and lyrics, and what a tap on each does. */
export class MoreDialogSheetState {
  dialogList: MoreDialogModel[];
  commonList: MoreDialogModel[];
  lyricsList: readonly LyricSegment[] = [];
  pressedIndex: number | undefined = undefined;
  isEditPressed = false;
  readonly canLikeAndShare: boolean;
  readonly hidden: ReadonlySet<T>;

  constructor(readonly props: MoreDialogSheetProps) {
    this.dialogList = props.rows;
    this.commonList = props.isOwner ? initOwnerList(props.isLiked) : [];
    this.canLikeAndShare = !isUploadedEdit(props);
    this.hidden = hiddenMoreDialogTypes(props);
    makeObservable(this, {
      dialogList: observableShallow,
      commonList: observableShallow,
      lyricsList: observableShallow,
      pressedIndex: observable,
      isEditPressed: observable,
      setPressedIndex: action,
      setEditPressed: action,
      pressCommon: action,
    });
  }

  /** The song's lyrics for copying; without any, copy lyrics is disabled. */
  async requestSongDetail(): Promise<void> {
    let lyrics: readonly LyricSegment[] = [];
    try {
      lyrics = (await this.props.songApi.songDetail({ song_id: this.props.songId }))?.song?.lyrics ?? [];
    } catch {
      lyrics = [];
    }
    runInAction(() => {
      this.lyricsList = lyrics;
      if (lyrics.length > 0) return;
      this.dialogList = this.dialogList.map((row) => (row.dialogType === T.copyLyrics ? { ...row, disableStatus: 1, isClick: false } : row));
    });
  }

  get visibleRows(): { row: MoreDialogModel; index: number }[] {
    return this.dialogList.map((row, index) => ({ row, index })).filter(({ row }) => isRowShown(row, this.hidden));
  }

  isCommonEnabled(model: MoreDialogModel): boolean {
    if (model.dialogType === T.restore) return true;
    return this.props.isOwner && this.canLikeAndShare;
  }

  setPressedIndex(index: number | undefined): void {
    this.pressedIndex = index;
  }

  setEditPressed(pressed: boolean): void {
    this.isEditPressed = pressed && this.props.isUnpublished;
  }

  /** The tile under the finger is drawn lighter; none when `index` is undefined. */
  pressCommon(index: number | undefined): void {
    if (index !== undefined && !this.isCommonEnabled(this.commonList[index]!)) return;
    this.commonList = this.commonList.map((model, i) => ({ ...model, isPressed: i === index }));
  }

  /** False, after opening the login page, when the action needs a login that is missing. */
  private passLogin(type: T): boolean {
    if (!needsLogin.includes(type) || this.props.isLoggedIn()) return true;
    this.props.openLogin();
    return false;
  }

  /** A common button: like and unlike flip at once and keep the sheet open; a like the service refused flips back. */
  tapCommon(index: number): void {
    const model = this.commonList[index];
    if (!model || model.disableStatus === 1 || !model.isClick || !this.isCommonEnabled(model)) return;
    if (!this.passLogin(model.dialogType)) return;
    if (model.dialogType === T.like || model.dialogType === T.liked) {
      const liking = model.dialogType === T.like;
      const outcome = this.props.dispatch(model, this.lyricsList);
      this.setCommonLiked(liking);
      void Promise.resolve(outcome).then((confirmed) => {
        if (confirmed === false) this.setCommonLiked(!liking);
      });
      return;
    }
    void this.props.dispatch(model, this.lyricsList);
    this.props.close();
  }

  private setCommonLiked(liked: boolean): void {
    runInAction(() => {
      this.commonList = this.commonList.map((model) => (model.dialogType === T.like || model.dialogType === T.liked ? likeModel(liked, false) : model));
    });
  }

  /** An action row: most close the sheet after their action starts. */
  tapRow(index: number): void {
    const model = this.dialogList[index];
    if (!model || model.disableStatus === 1) return;
    const kind = downloadKinds[model.dialogType];
    if (kind) analyticsServiceHelper.mySongsMoreDownload(kind);
    if (!this.passLogin(model.dialogType)) return;
    if (model.dialogType === T.regionEdit) analyticsServiceHelper.mySongsRegoineditClick(this.props.songId);
    void this.props.dispatch(model, this.lyricsList);
    switch (model.dialogType) {
      case T.like:
      case T.liked:
        runInAction(() => {
          this.dialogList = this.dialogList.map((row, i) => (i === index ? likeModel(model.dialogType === T.like, false) : row));
        });
        return this.props.close();
      case T.extend:
      case T.regionEdit:
      case T.album:
        return;
      case T.downloadInstrumentalStemAudios:
        if (this.showsStemDownload) return;
        return this.props.close();
      default:
        return this.props.close();
    }
  }

  /** The stem row of a stem song follows its archive's download and keeps the sheet open. */
  get showsStemDownload(): boolean {
    return this.props.generateType === 'trackStem';
  }

  /** The header's edit button, only for an own song not yet published. */
  tapEdit(): void {
    if (!this.props.isUnpublished) return;
    void this.props.dispatch(moreDialogModel(T.editSongTitle), this.lyricsList);
    this.props.close();
  }
}
