/*
 * Checks how a picture source maps to a permission, a refusal message and the options handed to
 * the file picker. The kit's fake picker records its calls, so a test can tell a refusal, which
 * leaves no call, from a pick.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeMediaAccessPermission } from '@/platform/pickers/FakeMediaAccessPermission';
import { OverlayHost } from '@/toolkit/overlay/OverlayHost';
import { overlays } from '@/toolkit/overlay/Overlays';
import { ImagePickerUtilKit } from './ImagePickerUtil';
import { pickKit as kit } from './PickUtils.fixture';

beforeAll(() => setLoc(en));

describe('ImagePickerUtil', () => {
  it.each([
    ['gallery', 'photos', en.common_no_photo_permission],
    ['camera', 'camera', en.common_no_camera_permission],
  ] as const)('a refused %s permission shows its message and picks nothing', async (source, kind, message) => {
    // The queued file would be returned if the picker were opened, so `undefined` together with an
    // empty call list shows that the refusal stopped the flow first.
    const { pick, picker, permissions } = kit([[new File([''], 'i.png')]], new FakeMediaAccessPermission({ [kind]: 'denied' }));
    render(<OverlayHost />);
    expect(await new ImagePickerUtilKit(pick, permissions).pickImage(source)).toBeUndefined();
    expect([await screen.findByText(message), picker.calls]).toEqual([expect.anything(), []]);
    // The overlays are shared by the whole module, so they are emptied before the next case
    // renders its own host.
    act(() => overlays.reset());
  });

  it('opens the camera chooser for a camera picture', async () => {
    const { pick, picker, permissions } = kit([[new File(['x'], 'i.jpg')]]);
    const image = await new ImagePickerUtilKit(pick, permissions).pickImage('camera');
    expect([image?.name, picker.calls[0]]).toEqual(['i.jpg', { accept: ['image/*'], capture: 'environment' }]);
  });
});
