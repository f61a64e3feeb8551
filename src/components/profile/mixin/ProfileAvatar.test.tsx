/*
 * Tests which picture the profile avatar chooses. Each case registers an account and a controller,
 * puts the controller into a given state, renders the avatar once and reads the outcome from the
 * markup. The order of precedence being checked is a given image, then the default for guests,
 * then the saved image, then the network address, and the default when there is none.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { Assets } from '@/generated/assets/Assets';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ProfileController } from '../ProfileController';
import { ProfileAvatar } from './ProfileMixin';

afterEach(() => registry.deleteAll({ force: true }));

/**
 * Account and controller are registered before the render because the avatar receives neither as a
 * prop and has to find them in the registry. The setup also runs first, so the first render
 * already shows the final state. Either returned value is undefined when its element is absent.
 */
function avatar(account: { isLogin: boolean; isAnonymous: boolean }, setup: (c: ProfileController) => void, imageProvider?: string) {
  setLoc(appLocalizationsEn);
  registry.put(account as unknown as AccountInfoService, { as: AccountInfoService });
  const c = registry.put(new ProfileController({ api: { getUserProfile: async () => undefined, updateProfile: async () => {}, getOSSToken: async () => undefined } }));
  setup(c);
  const { container } = render(<ProfileAvatar side={48} imageProvider={imageProvider} />);
  return { img: container.querySelector('img')?.getAttribute('src'), phase: container.querySelector('[data-image-phase]')?.getAttribute('data-image-phase') };
}

/**
 * Sets the address before the image, so both are present and a case can show that the saved image
 * wins over the address.
 */
const saved = (c: ProfileController) => {
  c.updateUserAvatarUri('a.png');
  c.updateUserAvatar('blob:saved');
};

describe('ProfileAvatar', () => {
  // The guest cases hold a saved image or an address and still expect the default, so the login
  // state outranks stored pictures. In the fourth case "blob:picked" beats "blob:saved".
  it.each([
    ['a guest with a saved image: the default', { isLogin: true, isAnonymous: true }, saved, undefined, Assets.images.profile.avatarDefault.provider],
    ['logged out with an address: the default', { isLogin: false, isAnonymous: false }, (c: ProfileController) => c.updateUserAvatarUri('a.png'), undefined, Assets.images.profile.avatarDefault.provider],
    ['an account with a saved image: that image', { isLogin: true, isAnonymous: false }, saved, undefined, 'blob:saved'],
    ['an image given: it wins', { isLogin: true, isAnonymous: false }, saved, 'blob:picked', 'blob:picked'],
    ['an account without any: the default', { isLogin: true, isAnonymous: false }, () => {}, undefined, Assets.images.profile.avatarDefault.provider],
  ])('%s', (_name, account, setup, given, src) => {
    expect(avatar(account, setup, given).img).toBe(src);
  });

  it('an account with only an address loads the network image', () => {
    // Looks at the load phase instead of the source: "loading" shows that the address was handed
    // to the network image rather than replaced by the default.
    expect(avatar({ isLogin: true, isAnonymous: false }, (c) => c.updateUserAvatarUri('a.png')).phase).toBe('loading');
  });
});
