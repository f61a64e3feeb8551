/*
 * Runs `PermissionUtilsKit` over fakes that record what was asked, so the order of the requests is
 * checked along with the answers. The API level given to `kit` decides which permission names
 * reach the media fake.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaAccessPermission } from '@/platform/pickers/FakeMediaAccessPermission';
import { FakeNotificationPermission } from '@/platform/permission/FakeNotificationPermission';
import { PermissionUtilsKit } from './PermissionUtils';

function kit(sdkInt: number, media = new FakeMediaAccessPermission(), notification = new FakeNotificationPermission()) {
  return { utils: new PermissionUtilsKit(() => ({ media, notification, sdkInt: () => sdkInt })), media, notification };
}

describe('PermissionUtils', () => {
  // 32 and 33 lie on either side of the switch in `mediaPermissionFor`. Three calls give four
  // entries because the combined check asks for video and then audio.
  it.each([
    [32, ['storage', 'storage', 'storage', 'storage']],
    [33, ['videos', 'videos', 'audio', 'photos']],
  ])('on API level %i asks for %j', async (sdk, asked) => {
    const { utils, media } = kit(sdk);
    await utils.isVideoPermissionGranted();
    await utils.isVideoAndAudioPermissionGranted();
    await utils.requestAlbumPermission();
    expect(media.requested).toEqual(asked);
  });

  it('asks for audio even after video is refused, and answers false', async () => {
    const { utils, media } = kit(34, new FakeMediaAccessPermission({ videos: 'denied' }));
    expect(await utils.isVideoAndAudioPermissionGranted()).toBe(false);
    expect(media.requested).toEqual(['videos', 'audio']);
  });

  it('reads the notification status without asking and asks only on request', async () => {
    // Passing undefined keeps the default media fake. The notification starts ungranted, so the
    // final true can only come from the request.
    const { utils, notification } = kit(34, undefined, new FakeNotificationPermission(false, 'granted'));
    expect([await utils.isNotificationPermissionGranted(), notification.requests]).toEqual([false, 0]);
    expect([await utils.requestNotificationPermission(), await utils.isNotificationPermissionGranted()]).toEqual(['granted', true]);
  });
});
