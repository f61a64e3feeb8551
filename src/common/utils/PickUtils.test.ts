/*
 * Drives the pickers through the fakes of `pickKit`, from the permission request through the
 * chooser and the file checks to the stored file. The cases cover what the chooser is asked for,
 * how a pick ends without files, and which files are refused while the others go on. The refusals
 * collected by the fixture stand for what the user would be told.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakePictureDecoder } from '@/platform/image/FakePictureDecoder';
import { FakeMediaAccessPermission } from '@/platform/pickers/FakeMediaAccessPermission';
import { FakeMediaDuration } from '@/platform/pickers/FakeMediaDuration';
import { PermissionException } from './PermissionException';
import { pickKit as kit } from './PickUtils.fixture';

beforeAll(() => setLoc(appLocalizationsEn));

describe('PickUtils', () => {
  // Bare extensions gain a dot in `acceptList`, while entries with a slash pass unchanged. The
  // last two rows agree because `pickFromFolder` delegates to `pickAudioFromDisk`.
  it.each([
    ['pickAllowedFileFromDisk', 'audio/wav,video/mp4,.mp4,.mp3,.wav,.m4a,.flac,.mov'],
    ['pickFileFromDisk', 'video/quicktime,video/mp4,audio/mpeg,video/webm,audio/wav,.mp3,.mp4,.wav,.m4a,.mov'],
    ['pickAudioFromDisk', 'audio/*'],
    ['pickFromFolder', 'audio/*'],
  ] as const)('%s opens the chooser with %s and keeps the file readable by its path', async (operation, accept) => {
    const { pick, picker, files } = kit([[new File(['abc'], 'a/b.mp3')]]);
    const result = await pick[operation]();
    expect(picker.calls[0].accept.join(',')).toBe(accept);
    const path = result!.files[0].path;
    // The slash in the picked name becomes an underscore, so a name cannot add a folder level. The
    // UUID folder keeps two picks of the same name apart.
    expect([path, await (await files.read(path))!.text()]).toEqual([expect.stringMatching(/^picked\/[0-9a-f-]{36}\/a_b\.mp3$/), 'abc']);
  });

  it('opens the settings page and no chooser when the media permissions are refused', async () => {
    const { pick, picker, media } = kit([[new File([''], 'a.mp3')]], new FakeMediaAccessPermission({ audio: 'permanentlyDenied' }));
    // Refusing audio alone is enough, since both permissions must be granted. Each of the two
    // calls opens the settings once, hence the 2 below.
    expect([await pick.pickAllowedFileFromDisk(), await pick.pickVideoAndAudio()]).toEqual([undefined, undefined]);
    expect([picker.calls.length, media.settingsOpened]).toEqual([0, 2]);
  });

  it('answers none when the chooser is cancelled or fails', async () => {
    const { pick, picker } = kit([[]]);
    expect(await pick.pickFileFromDisk()).toBeUndefined();
    picker.failure = new Error('no chooser');
    expect(await pick.pickAudioFromDisk()).toBeUndefined();
  });

  it('gives picked media their kind and whole seconds, and knows whether they still exist', async () => {
    const { pick, files } = kit([[new File(['id3'], 'a.mp3', { type: 'audio/mpeg' })]]);
    const [asset] = (await pick.pickVideoAndAudio())!;
    // The fixture reports 61.9 seconds for `a.mp3`, which is floored to 61.
    expect([asset.type, asset.duration, await pick.checkIfAssetExists(asset)]).toEqual(['audio', 61, true]);
    // The fixture uses one store for both `picked` and `files`, so this deletion removes the very
    // entry the pick stored.
    await files.delete(asset.path);
    expect([await pick.checkIfAssetExists(asset), await pick.checkIfAssetExists()]).toEqual([false, false]);
  });

  it('fails the image pick with a PermissionException when photos are refused, and picks nothing once unmounted', async () => {
    const { pick, picker } = kit([[new File([''], 'i.png')]], new FakeMediaAccessPermission({ photos: 'denied' }));
    await expect(pick.requestAlbumPermissionThenPickImg()).rejects.toEqual(new PermissionException('photos', 'denied', 'photos permission not granted'));
    // Photos are still denied here, yet nothing is thrown, because the mounted check comes before
    // the permission request.
    expect(await pick.requestAlbumPermissionThenPickImg(() => false)).toBeUndefined();
    expect(picker.calls).toEqual([]);
  });

  /** A file that reports `size` without holding that many bytes. */
  const sized = (name: string, size: number, type = '') => Object.defineProperty(new File(['x'], name, { type }), 'size', { value: size }) as File;
  const MIB = 1024 * 1024;

  it.each([
    ['an empty picture', 'pickImages', sized('blank.png', 0, 'image/png'), '"blank.png" is empty'],
    ['a picture past 20 MB', 'pickImages', sized('huge.jpg', 20 * MIB + 1, 'image/jpeg'), '"huge.jpg" is too large\n20MB is max'],
    ['a page named as a picture', 'pickImages', new File(['<html>'], 'page.png', { type: 'image/png' }), '"page.png" is not a picture that can be opened'],
    ['a picture named as audio', 'pickAllowedFileFromDisk', new File(['\x89PNG'], 'song.mp3', { type: 'audio/mpeg' }), '"song.mp3" is not audio or video that can be played'],
    ['a picture among media', 'pickVideoAndAudio', new File(['\x89PNG'], 'photo.png', { type: 'image/png' }), '"photo.png" is not audio or video that can be played'],
    ['audio past 100 MB', 'pickAudioFromDisk', sized('long.wav', 100 * MIB + 1, 'audio/wav'), '"long.wav" is too large\n100MB is max'],
  ] as const)('refuses %s at the pick, naming it, and keeps the files picked with it', async (_case, operation, refused, refusal) => {
    // The `photo.png` row reaches this media probe, not the picture decoder: when the chooser was
    // asked for no image type, `checkedKind` treats a picture as audio.
    const durations = new FakeMediaDuration({}, new Set(['song.mp3', 'photo.png']));
    const good = operation === 'pickImages' ? new File(['jpg'], 'good.jpg', { type: 'image/jpeg' }) : new File(['id3'], 'good.mp3', { type: 'audio/mpeg' });
    // The refused file comes first, so the good one must survive a refusal at a lower index.
    const { pick, refusals } = kit([[refused, good]], undefined, durations, new FakePictureDecoder(new Set(['page.png'])));
    // The limit of 6 leaves room for both files. It is applied before the check, so a limit of 1
    // would keep only the refused file and give an empty list.
    const picked = operation === 'pickImages' ? await pick.pickImages(6) : operation === 'pickVideoAndAudio' ? await pick.pickVideoAndAudio() : (await pick[operation]())?.files;
    expect([refusals, picked?.map((file) => file.name)]).toEqual([[refusal], [good.name]]);
  });
});

