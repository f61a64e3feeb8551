import { toNamedCustom } from '@/common/route/navigationExtensions';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { settings } from '@/library/config/settings';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** Opens one of the product's legal pages in the in-app web page. */
export function jumpWebView(path: '/terms' | '/privacy' | '/disclaimer', title: string): void {
  void toNamedCustom('/webpage', { parameters: { url: `${settings.webBaseUrl}${path}?hiddenHeader=true`, title } });
}

const link = { color: colors.white, background: 'none', border: 0, padding: 0, font: 'inherit', cursor: 'pointer' } as const;

/** The agreement line at the bottom of the login page. */
export function LoginAgreement() {
  return (
    // A long translation wraps onto a second line rather than running off the screen.
    <p style={{ margin: 0, width: `calc(100% - ${screenScale.w(40)}px)`, textAlign: 'center', fontSize: screenScale.sp(typeScale.size12), color: 'rgba(255,255,255,0.5)' }}>
      {loc.by_continue_you_agree_to}{' '}
      <button type="button" style={link} onClick={() => jumpWebView('/terms', loc.terms_of_service)}>
        {loc.terms_of_service}
      </button>{' '}
      {loc.and}{' '}
      <button type="button" style={link} onClick={() => jumpWebView('/privacy', loc.privacy_policy)}>
        {loc.privacy_policy}
      </button>
    </p>
  );
}
