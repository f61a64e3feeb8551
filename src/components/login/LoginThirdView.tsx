/*
 * Draws one sign-in button and hands its tap to the LoginController, which does the rest. The
 * login kind picks both the label and the logo. Nothing is awaited or shown here, because the
 * controller handles the errors and messages itself.
 */
import { useState } from 'react';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { LoginType } from '@/library/passport/LoginType';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LoginController } from './LoginController';

/** The button's label. */
export function loginPlatform(type: LoginType): string {
  switch (type) {
    case LoginType.google:
      return loc.continue_with_google;
    case LoginType.apple:
      return loc.continue_with_apple;
    case LoginType.twitter:
      return 'Continue with Twitter';
    case LoginType.discord:
      return loc.continue_with_discord;
    // A kind with no case gets an empty label here and no logo below, in line with thirdLogin,
    // which ignores such kinds.
    default:
      return '';
  }
}

/**
 * Paths have no leading slash; the view adds it when it builds the image address.
 */
const logos: Partial<Record<LoginType, string>> = {
  [LoginType.google]: 'assets/images/login/login_google.webp',
  [LoginType.apple]: 'assets/images/login/login_apple.webp',
  [LoginType.twitter]: 'assets/images/login/login_twitter.webp',
  [LoginType.discord]: 'assets/images/login/login_discord.webp',
};

export function logoAssetsImageName(type: LoginType): string {
  return logos[type] ?? '';
}

/** One login button; outside the login page it brings its own controller. */
export function LoginThirdView({ loginType }: { loginType: LoginType }) {
  // The state initializer runs on mount, so the button keeps one controller across renders. On the
  // login page it finds the one the builder registered, with its stay flag. Elsewhere the first
  // button registers a default one, which doesn't stay, and the next button finds that one.
  const [controller] = useState(() => registry.tryFind(LoginController) ?? registry.put(new LoginController()));
  const logo = logoAssetsImageName(loginType);
  return (
    <button
      type="button"
      onClick={() => void controller.thirdLogin(loginType)}
      style={{
        position: 'relative',
        width: `calc(100% - ${screenScale.w(40)}px)`,
        height: screenScale.w(48),
        borderRadius: screenScale.w(radii.u24),
        border: '1px solid rgba(255,255,255,0.2)',
        background: 'rgba(255,255,255,0.12)',
        backdropFilter: 'blur(10px)',
        color: colors.white,
        fontSize: screenScale.sp(typeScale.size16),
        fontWeight: typeScale.medium,
      }}
    >
      {logo && <img src={`/${logo}`} alt="" width={screenScale.w(20)} height={screenScale.w(20)} style={{ position: 'absolute', left: screenScale.w(20), top: '50%', transform: 'translateY(-50%)' }} />}
      {loginPlatform(loginType)}
    </button>
  );
}
