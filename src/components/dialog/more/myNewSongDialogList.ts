import type { PublishType } from '@/components/my/model/PublishType';
import { PageAssets } from '@/generated/assets/PageAssets';
import { DialogAssets } from '@/generated/assets/DialogAssets';
import { loc } from '@/generated/l10n/loc';
import { type MoreDialogModel, moreDialogModel } from '../model/MoreDialogModel';
import { MoreDialogType as T } from '../model/MoreDialogType';

const icons = DialogAssets.images.dialog;

export interface MoreDialogListFacts {
  albumTitle: string;
  isAlbum: boolean;
  hasVideo: boolean;
  isLiked: boolean;
  isOwner: boolean;
  publishState: PublishType;
}

const separator = (...group: T[]) => moreDialogModel(T.empty, { relatedTypeList: group });

/** The guest's like row or the owner's like button, as the song's liked state says. */
export function likeModel(liked: boolean, guest: boolean): MoreDialogModel {
  if (guest) return liked ? moreDialogModel(T.liked, { image: icons.imageLikedGuest.path, title: loc.liked }) : moreDialogModel(T.like, { image: icons.imageLikeGuest.path, title: loc.like });
  return liked ? moreDialogModel(T.liked, { image: PageAssets.images.dialog.imageLiked.path, title: loc.liked }) : moreDialogModel(T.like, { image: PageAssets.images.dialog.imageLike.path, title: loc.like });
}

/** The rows of the sheet: the owner's full list with its separators, or the guest's three rows. */
export function myNewSongDialogList({ albumTitle, isAlbum, hasVideo, isLiked, isOwner, publishState }: MoreDialogListFacts): MoreDialogModel[] {
  if (!isOwner) {
    return [
      likeModel(isLiked, true),
      moreDialogModel(T.copySongLink, { image: icons.imageCopySongLinkGuest.path, title: loc.share_song_link }),
      moreDialogModel(T.copyLyrics, { image: icons.copyLyricsGuest.path, title: loc.more_copy_lyrics }),
    ];
  }
  const rows: MoreDialogModel[] = [moreDialogModel(T.copyLyrics, { image: icons.copyLyrics.path, title: loc.more_copy_lyrics }), separator(T.album, T.publish, T.published)];
  if (isAlbum) rows.push(moreDialogModel(T.album, { image: icons.imageAlbum.path, title: albumTitle ? `${loc.creation_album_title}: ${albumTitle}` : loc.creation_album_title }));
  rows.push(
    publishState === 'published' ? moreDialogModel(T.published, { image: icons.imagePublish.path, title: loc.published }) : moreDialogModel(T.publish, { image: icons.imagePublish.path, title: loc.publish }),
    separator(T.regionEdit, T.extend, T.trim),
    moreDialogModel(T.regionEdit, { image: icons.imageRegionEdit.path, title: loc.region_editing }),
    moreDialogModel(T.extend, { image: icons.imageExtend.path, title: loc.extend }),
    moreDialogModel(T.trim, { image: icons.imageTrim.path, title: loc.trim }),
    separator(T.downloadOwnershipCertificate, T.downloadInstrumentalStemAudios, T.downloadMP3, T.downloadMP4),
    // The stem archive's icon is the one named for the certificate.
    moreDialogModel(T.downloadInstrumentalStemAudios, { image: icons.imageDownloadOwnershipCertificate.path, title: loc.download_instrumental_stem_audios }),
    moreDialogModel(T.downloadOwnershipCertificate, { image: icons.imageDownloadCertificate.path, title: loc.download_ownership_certificate }),
    moreDialogModel(T.downloadMP3, { image: icons.imageDownloadMp3.path, title: loc.download_mp3 }),
  );
  if (hasVideo) rows.push(moreDialogModel(T.downloadMP4, { image: icons.imageDownloadMp4.path, title: loc.download_mp4 }));
  rows.push(separator(), moreDialogModel(T.feedback, { image: icons.imageFeedback.path, title: loc.feedback }), separator(), moreDialogModel(T.delete, { image: icons.imageDelete.path, title: loc.common_delete }));
  return rows;
}

/** The owner's three common buttons: remake, like, share link. */
export function initOwnerList(isLiked: boolean): MoreDialogModel[] {
  return [
    moreDialogModel(T.restore, { image: icons.restore.path, title: loc.more_remake }),
    likeModel(isLiked, false),
    moreDialogModel(T.copySongLink, { image: icons.imageCopySongLink.path, title: loc.share_song_link }),
  ];
}

/** What the sheet knows of how the song was made. */
export interface MoreDialogSongFacts {
  generateType: string | undefined;
  isFromUploadFile: boolean;
  isTrimmed: boolean;
  /** Milliseconds; 0 when not known. */
  duration: number;
  mode: string | undefined;
  isAlbum: boolean;
}

const editedKinds: readonly (string | undefined)[] = ['trackStem', 'extend', 'edit', 'translate'];

/** An edit of an uploaded file: it may not be liked, shared, published or certified. */
export function isUploadedEdit(song: Pick<MoreDialogSongFacts, 'generateType' | 'isFromUploadFile' | 'isTrimmed'>): boolean {
  return (editedKinds.includes(song.generateType) || song.isTrimmed) && song.isFromUploadFile;
}

/** The rows the song may not offer, in the order the rules apply. */
export function hiddenMoreDialogTypes(song: MoreDialogSongFacts): Set<T> {
  const hidden = new Set<T>();
  const hide = (...types: T[]) => types.forEach((type) => hidden.add(type));
  if (isUploadedEdit(song)) hide(T.publish, T.published, T.downloadOwnershipCertificate, T.downloadMP4);
  if (song.generateType === 'bgm') hide(T.regionEdit, T.extend);
  if (song.mode === 'tarot') hide(T.publish, T.published, T.regionEdit, T.extend, T.trim);
  if (song.duration <= 30000) hide(T.trim);
  if (!song.isAlbum) hide(T.album);
  return hidden;
}

/** Whether a row is drawn: a separator shows unless every row of its group is hidden. */
export function isRowShown(row: MoreDialogModel, hidden: ReadonlySet<T>): boolean {
  if (row.dialogType === T.empty) return row.relatedTypeList.length === 0 || !row.relatedTypeList.every((type) => hidden.has(type));
  return !hidden.has(row.dialogType);
}
