import { AccountInfoService } from '@/common/service/AccountInfoService';
import type { ModeType } from '@/components/create/model/ModeType';
import type { Album } from '@/components/my/model/Album';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { Song } from '@/components/my/model/Song';
import { User } from '@/components/my/model/User';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { registry } from '@/toolkit/registry/Registry';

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
    const album = result.album && initAlbumBasicFromMineCreation(result.album, result, forceUpdateUser, user);
    const songs = (result.songs ?? [])
      .filter((song) => !(song.recall === true && SongUtil.isRecallValid(result.mode)))
      .map((song) => completeSong(song.copyWith({ user: fillUser(song) }), result, album));
    return result.copyWith({ songs, album: album?.copyWith({ songs }) });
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

function initAlbumBasicFromMineCreation(album: Album, creation: MyCreation, forceUpdateUser: boolean, user: User | undefined): Album {
  const withId = album.id === undefined ? album.copyWith({ id: creation.feedId }) : album;
  return withId.copyWith({
    user: user !== undefined && (withId.user === undefined || forceUpdateUser) ? user : undefined,
    model: withId.model === undefined ? creation.model : undefined,
    generateState: creation.state,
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
