import { AccountInfoService } from '@/common/service/AccountInfoService';
import type { ModeType } from '@/components/create/model/ModeType';
import type { SongWithUser } from '@/components/home/explore/model/SongWithUser';
import type { Album } from '@/components/my/model/Album';
import type { GenerateState } from '@/components/my/model/GenerateState';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { Song } from '@/components/my/model/Song';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { User } from '@/components/my/model/User';
import type { SongDetail } from '@/components/player/model/SongDetail';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { registry } from '@/toolkit/registry/Registry';
import type { VideoStateEvent } from './model/VideoStateEvent';

const sceneAgentModes: readonly ModeType[] = ['hotSpot', 'tarot', 'dirty', 'diss', 'songForYou', 'album', 'scripture'];

/** The rules that keep creations, their songs and albums consistent; every operation answers new records. */
export const SongUtil = Object.freeze({
  isSceneAgentModeType(mode: ModeType): boolean {
    return sceneAgentModes.includes(mode);
  },

  /** Recalled songs are hidden, except in agent creations. */
  isRecallValid(mode: ModeType): boolean {
    return mode !== 'basicAgent' && !SongUtil.isSceneAgentModeType(mode);
  },

  /** Normalises a creation: its state, its user, its album and each song completed from the creation. */
  initCreation(creation: MyCreation, user: User | undefined, forceUpdateUser = false): MyCreation {
    let result = normalisedState(creation);
    const fillUser = <T extends { user?: User }>(record: T) => (user !== undefined && (record.user === undefined || forceUpdateUser) ? user : undefined);
    result = result.copyWith({ user: fillUser(result) });
    const album = result.album && SongUtil.initAlbumBasicFromMineCreation(result.album, result, forceUpdateUser, user);
    const songs = (result.songs ?? [])
      .filter((song) => !(song.recall === true && SongUtil.isRecallValid(result.mode)))
      .map((song) => completeSong(song.copyWith({ user: fillUser(song) }), result, album));
    return result.copyWith({ songs, album: album?.copyWith({ songs }) });
  },

  /** The album of one's own creation: its id from the creation when it has none, the creation's state and model. */
  initAlbumBasicFromMineCreation(album: Album, creation: MyCreation, forceUpdateUser: boolean, user: User | undefined): Album {
    return initAlbumBasicInfo(withId(album, creation.feedId), creation.state, creation.model, user, forceUpdateUser);
  },

  /** The album of a liked song: its id from the like's parent creation when it has none. */
  initAlbumBasicFromMineLikeCreation(album: Album, creation: MyCreation): Album {
    return initAlbumBasicInfo(withId(album, creation.parentFeedId), 'unknown', creation.model, creation.user);
  },

  initAlbumBasicInfoFromSongWithUser(album: Album, row: SongWithUser): Album {
    return initAlbumBasicInfo(withId(album, row.parentFeedId), 'unknown', row.model, row.user);
  },

  initAlbumBasicFromSongDetail(album: Album, detail: SongDetail): Album {
    return initAlbumBasicInfo(withId(album, detail.feedId), 'unknown', detail.model, detail.user);
  },

  /** The song's title, with "_V" and the version when it has one. */
  getLocalSongFileName(song: Song): string {
    const title = song.title ?? '';
    return song.version ? `${title}_V${song.version}` : title;
  },

  /** The song with what the event changed; empty genre or mood lists change nothing. */
  buildNewSongWhenAttributeChanged(song: Song, event: SongAttributeChangeEvent): Song {
    if (event.songId === undefined) return song;
    return song.copyWith({
      title: event.title ?? song.title,
      cover: event.cover ?? song.cover,
      video: event.video ?? song.video,
      genres: event.genres?.length ? event.genres : song.genres,
      moods: event.moods?.length ? event.moods : song.moods,
    });
  },

  /** The song with a finished video; any other step leaves it as it is. */
  buildNewSongWhenVideoStateChanged(song: Song, event: VideoStateEvent): Song {
    return event.state === 'success' && event.video ? song.copyWith({ video: event.video }) : song;
  },

  /** The signed-in user as a song creator; none when logged out or without a profile. */
  async getUser(): Promise<User | undefined> {
    const profile = await registry.tryFind(AccountInfoService)?.getOrWaitUserProfile();
    return SongUtil.convertUserProfileToUser(profile);
  },

  convertUserProfileToUser(profile: UserProfile | undefined): User | undefined {
    const user = profile?.user;
    if (!user) return undefined;
    return new User({ id: user.id, userId: user.userId, stageName: user.stageName, profileImage: user.profileImage });
  },
});

function normalisedState(creation: MyCreation): MyCreation {
  if (creation.state !== 'generating') return creation;
  if (creation.hasSubtaskGenerating === true) return creation.copyWith({ state: 'waiting' });
  if ((creation.songs ?? []).length === 0) return creation.copyWith({ state: 'waiting', waitNum: 0 });
  return creation;
}

function withId(album: Album, id: number | undefined): Album {
  return album.id === undefined ? album.copyWith({ id }) : album;
}

/** The album's user when it has none (or forced), its model when it has none, and always the state. */
function initAlbumBasicInfo(album: Album, state: GenerateState, model: string | undefined, user: User | undefined, forceUpdateUser = false): Album {
  return album.copyWith({
    user: user !== undefined && (album.user === undefined || forceUpdateUser) ? user : undefined,
    model: album.model === undefined ? model : undefined,
    generateState: state,
  });
}

function completeSong(song: Song, creation: MyCreation, album: Album | undefined): Song {
  return song.copyWithIfNotExist({
    album,
    createId: creation.feedId,
    generateType: creation.generationMethod,
    isFromUploadFile: creation.isGeneratedFromUploadedFile,
    isTrimmed: creation.isTrimmed,
    mode: creation.mode,
    model: creation.model,
  });
}
