import { describe, expect, it } from 'vitest';
import { FakeMediaAccessPermission } from '@/platform/pickers/FakeMediaAccessPermission';
import { PermissionException } from './PermissionException';
import { pickKit as kit } from './PickUtils.fixture';

describe('PickUtils', () => {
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
    expect([path, await (await files.read(path))!.text()]).toEqual([expect.stringMatching(/^picked\/[0-9a-f-]{36}\/a_b\.mp3$/), 'abc']);
  });

  it('opens the settings page and no chooser when the media permissions are refused', async () => {
    const { pick, picker, media } = kit([[new File([''], 'a.mp3')]], new FakeMediaAccessPermission({ audio: 'permanentlyDenied' }));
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
    const { pick, files } = kit([[new File([''], 'a.mp3', { type: 'audio/mpeg' })]]);
    const [asset] = (await pick.pickVideoAndAudio())!;
    expect([asset.type, asset.duration, await pick.checkIfAssetExists(asset)]).toEqual(['audio', 61, true]);
    await files.delete(asset.path);
    expect([await pick.checkIfAssetExists(asset), await pick.checkIfAssetExists()]).toEqual([false, false]);
  });

  it('fails the image pick with a PermissionException when photos are refused, and picks nothing once unmounted', async () => {
    const { pick, picker } = kit([[new File([''], 'i.png')]], new FakeMediaAccessPermission({ photos: 'denied' }));
    await expect(pick.requestAlbumPermissionThenPickImg()).rejects.toEqual(new PermissionException('photos', 'denied', 'photos permission not granted'));
    expect(await pick.requestAlbumPermissionThenPickImg(() => false)).toBeUndefined();
    expect(picker.calls).toEqual([]);
  });
});
