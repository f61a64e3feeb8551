import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { authorization } from '@/common/store/Authorization';
import { MusicUiService } from '@/common/ui/MusicUiService';
import type { PickedAsset } from '@/common/utils/PickUtils';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { settings } from '@/library/config/settings';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { saveFailureText, saveProfile } from './mixin/EditProfileMixin';
import { User } from './model/User';
import { UserProfile, userProfileJson } from './model/UserProfile';
import { ProfileController } from './ProfileController';
import { quietLogs } from '@/test/quietLogs';

/**
 * Builds the error of a refused call. The code sits in response.statusCode, which is where
 * saveFailureText reads it, for 500 as well as for a service code such as 6319.
 */
const serviceError = (status: number) => new DioException({ type: DioExceptionType.badResponse, requestOptions: {} as never, response: { statusCode: status, statusMessage: 'no' } as never });
/**
 * The space in the name is deliberate test data: the default upload below turns "me cat.png" into
 * "up/uuid-me_cat.png", so the expected key shows that the asset's name reached the upload.
 */
const asset: PickedAsset = { name: 'me cat.png', path: 'picked/1/me cat.png', size: 3, type: 'image', duration: 0 };

let steps: string[];
let bodies: Record<string, unknown>[];
let toasts: string[];
let account: { updateProfile: ReturnType<typeof vi.fn>; onLoginOut: () => void; anonymousLogin: () => Promise<void>; updateUserProfile: () => void; isLogin: boolean; isAnonymous: boolean };
let renamed: [number, string][];

/**
 * Makes a controller that already holds a profile, with id 7, name "Ana" and image "old.png". An
 * override replaces the outcome of one dependency and leaves the recording in place.
 */
function controller(overrides: { upload?: () => Promise<string | undefined>; update?: () => Promise<void>; thumbnail?: () => Promise<string>; logout?: () => Promise<void>; deleteAccount?: () => Promise<void> } = {}) {
  const made = new ProfileController({
    api: {
      getUserProfile: async () => {
        steps.push('fetch');
        return undefined;
      },
      // The body is recorded in its JSON form before the override runs, so a refused save has
      // still left its body in the array.
      updateProfile: async (profile) => {
        bodies.push(userProfileJson.toJson(profile));
        await overrides.update?.();
      },
      getOSSToken: async () => undefined,
    },
    accountApi: {
      // The step is recorded first and the override may reject afterwards. A refused log out
      // therefore counts as exactly one step.
      logout: async (userId) => {
        steps.push(`logout ${userId}`);
        await overrides.logout?.();
      },
      deleteAccount: async () => {
        steps.push('delete');
        await overrides.deleteAccount?.();
      },
    },
    uploadImage: overrides.upload ?? (async (_path, name) => `up/uuid-${name.replace(/ /g, '_')}`),
    thumbnail: overrides.thumbnail ?? (async () => 'blob:thumb'),
    toastSuccess: (text) => toasts.push(`ok:${text}`),
    toastWarning: (text) => toasts.push(`warn:${text}`),
  });
  // The assignment is wrapped in a MobX action because the profile is state that others observe.
  // The nickname is set separately below, since the controller's stageName is kept apart from the
  // name inside the profile.
  runInAction(() => (made.userProfile = new UserProfile({ credits: 3, user: new User({ id: '7', userId: 7, stageName: 'Ana', profileImage: 'old.png' }) })));
  made.updateNickNameUI('Ana');
  return made;
}

beforeEach(() => {
  setLoc(appLocalizationsEn);
  // The patterns name the log lines that the refused calls and the unreadable file are expected to
  // cause; the "no" in the first is serviceError's status message.
  quietLogs(/^Got error : 500 -> no$/, /uploadUserInfo: Error: unreadable$/);
  steps = [];
  bodies = [];
  toasts = [];
  renamed = [];
  account = { updateProfile: vi.fn(), onLoginOut: () => steps.push('onLoginOut'), anonymousLogin: async () => void steps.push('anonymousLogin'), updateUserProfile: () => {}, isLogin: true, isAnonymous: false };
  registry.put(account as unknown as AccountInfoService, { as: AccountInfoService });
  // Records the two calls expected of the player: clearing it on log out or deletion, and renaming
  // the user by id after a save.
  const playerService = { clear: async () => void steps.push('player cleared'), modifyUserNameById: async (id: number, name: string) => void renamed.push([id, name]) };
  registry.put({ playerService } as unknown as MusicUiService, { as: MusicUiService });
});
afterEach(() => registry.deleteAll({ force: true }));

const user = (body: Record<string, unknown>) => body.user as Record<string, unknown>;

describe('ProfileController save', () => {
  it('sends the nickname alone, every other key null, and applies it here', async () => {
    const c = controller();
    expect(await c.uploadUserInfo('Owl')).toBe(true);
    expect(bodies).toHaveLength(1);
    // Keeps only the keys that have a value. The profile here holds 3 credits, and the check shows
    // that they are not sent along with the changed name.
    expect(Object.entries(bodies[0]).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(['user']);
    expect(user(bodies[0])).toEqual({ id: null, user_id: null, stage_name: 'Owl', profile_image: null, created_on: null, sid: null, uuid: null });
    // After the save the name has changed in both places that hold it, the old image is still
    // there because none was picked, and the player was told the new name for user 7.
    expect([c.stageName, c.userProfile?.user?.stageName, c.userProfile?.user?.profileImage, toasts, renamed]).toEqual(['Owl', 'Owl', 'old.png', ['ok:Profile updated'], [[7, 'Owl']]]);
    expect(account.updateProfile).toHaveBeenCalledWith(undefined, 'Owl');
  });

  it('uploads a picked image first and sends its key with the nickname; the thumbnail is shown', async () => {
    const c = controller();
    c.setPickedAsset(asset);
    expect(await c.uploadUserInfo('Owl')).toBe(true);
    expect(user(bodies[0])).toMatchObject({ stage_name: 'Owl', profile_image: 'up/uuid-me_cat.png' });
    // The address is built from the uploaded key, yet avatarImage is the local thumbnail, so the
    // new picture shows without waiting for a download.
    expect([c.avatarUri, c.pickedAvatarImage, c.avatarImage]).toEqual([`${settings.staticHost}/up/uuid-me_cat.png`, 'blob:thumb', 'blob:thumb']);
  });

  it('the edit sheet\'s save, which clears the pick and closes at once, still uploads the picked image and sends its key', async () => {
    const c = controller();
    c.setPickedAsset(asset);
    const close = vi.fn();
    saveProfile(c, 'Owl', close);
    // Checked without waiting, right after the call: the sheet has closed once and the pick is
    // gone while the upload is still under way. The body checked below shows that the save had
    // already taken hold of the picked image.
    expect([close.mock.calls.length, c.pickedAsset]).toEqual([1, undefined]);
    await vi.waitFor(() => expect(toasts).toEqual(['ok:Profile updated']));
    expect(user(bodies[0])).toMatchObject({ stage_name: 'Owl', profile_image: 'up/uuid-me_cat.png' });
  });

  // Both failures come before the request. They make the save resolve to false with a toast and
  // leave the name at "Ana", whereas a refusal by the service rejects instead.
  it.each<[string, Parameters<typeof controller>[0], boolean, string[]]>([
    ['an upload without a storage token', { upload: async () => undefined }, false, ['warn:Network error. Please try again later']],
    ['a picked file that cannot be read', { thumbnail: async () => Promise.reject(new Error('unreadable')) }, false, ['warn:Network error. Please try again later']],
  ])('fails on %s without sending anything', async (_name, overrides, result, expectedToasts) => {
    const c = controller(overrides);
    c.setPickedAsset(asset);
    expect(await c.uploadUserInfo('Owl')).toBe(result);
    expect([bodies, toasts, c.stageName]).toEqual([[], expectedToasts, 'Ana']);
  });

  it('warns about an empty nickname and sends nothing', async () => {
    expect(await controller().uploadUserInfo('')).toBe(false);
    expect([bodies, toasts]).toEqual([[], ['warn:The input content is not valid, please try again']]);
  });

  it.each([
    [6319, 'The input content is not valid, please try again'],
    [6320, 'The image is not compliant, please try again'],
    [500, 'Network error. Please try again later'],
  ])('a save refused with %i reads "%s"', async (code, text) => {
    const failed = controller({ update: () => Promise.reject(serviceError(code)) }).uploadUserInfo('Owl');
    // Turns the rejection into a plain value, so the error itself can be handed to
    // saveFailureText, as the edit sheet's save does.
    const error = await failed.catch((e: unknown) => e);
    expect(saveFailureText(error)).toBe(text);
  });

  it('names any other failure a network error', () => {
    expect(saveFailureText(new Error('x'))).toBe('Network error. Please try again later');
  });
});

describe('ProfileController avatar address', () => {
  // A bare key gets the static host in front, so "a/b.png" ends up under that host with one slash
  // between them. An address with its own scheme must not be prefixed.
  it.each([
    ['a key goes on the static host', 'a/b.png', `${settings.staticHost}/a/b.png`],
    ['a full address stays as it is', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%s', (_name, key, uri) => {
    const c = controller();
    c.updateUserAvatarUri(key);
    expect(c.avatarUri).toBe(uri);
  });

  it.each([
    ['only its query differs: the saved image stays', 'a.png?v=2', 'blob:saved'],
    ['another key: the network image shows', 'b.png', undefined],
  ])('a new key where %s', (_name, next, kept) => {
    // The saved image belongs to the address set before it, so the order is address, image, new
    // address. From "a.png?v=1" to "a.png?v=2" only the query differs and "blob:saved" is kept;
    // "b.png" is another picture and drops it.
    const c = controller();
    c.updateUserAvatarUri('a.png?v=1');
    c.updateUserAvatar('blob:saved');
    c.updateUserAvatarUri(next);
    expect(c.pickedAvatarImage).toBe(kept);
  });
});

describe('ProfileController log out and delete', () => {
  it.each<['logout' | 'deleteAccount', string]>([
    ['logout', 'logout 41'],
    ['deleteAccount', 'delete'],
  ])('%s: the service, the player, the login, a new anonymous login, then the profile; the next fetch waits for the login', async (operation, call) => {
    // The stored id, 41, differs on purpose from the profile's 7. The expected step "logout 41"
    // shows which of the two is sent.
    await authorization.setUserId(41);
    await authorization.setToken('t');
    const c = controller();
    let releaseLogin!: () => void;
    // Holds the anonymous login open and records its step only on release, which allows a look at
    // the state in between.
    account.anonymousLogin = () => new Promise<void>((resolve) => (releaseLogin = () => (steps.push('anonymousLogin'), resolve())));
    expect(await c[operation]()).toBe(true);
    // The operation resolves without waiting for the anonymous login: the local state is already
    // cleared, and "anonymousLogin" is not among the steps yet.
    expect([steps, c.userProfile, c.stageName, await authorization.getToken()]).toEqual([[call, 'player cleared', 'onLoginOut'], undefined, 'Guest Creator', '']);
    // Started while the login is still pending. After a turn of the microtask queue the last step
    // is still "onLoginOut", so the fetch has not reached the service; it does so only after the
    // release.
    const fetched = c.fetchUserProfile();
    await Promise.resolve();
    expect(steps.at(-1)).toBe('onLoginOut');
    releaseLogin();
    await fetched;
    expect(steps.slice(-2)).toEqual(['anonymousLogin', 'fetch']);
  });

  it.each<['logout' | 'deleteAccount']>([['logout'], ['deleteAccount']])('%s that the service refuses clears nothing', async (operation) => {
    await authorization.setToken('t');
    const c = controller({ logout: () => Promise.reject(serviceError(500)), deleteAccount: () => Promise.reject(serviceError(500)) });
    await expect(c[operation]()).rejects.toBeInstanceOf(DioException);
    // One step means that only the service was called. The player, the login state, the name and
    // the token are untouched, because clearing starts after the service has agreed.
    expect([steps.length, c.stageName, await authorization.getToken()]).toEqual([1, 'Ana', 't']);
  });
});
