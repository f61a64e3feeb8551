/*
 * Draws the login page: a skip button, the logo and texts, two sign-in buttons and the agreement
 * line at the bottom. It holds no login logic itself; the buttons find the LoginController that
 * the route's builder has put in the registry before this renders. Skipping goes back with no
 * result, which an opener can tell from the LoginPageResult of a finished login. Sizes go through
 * the screen scale, while the safe-area insets are added in CSS.
 */
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { loc } from '@/generated/l10n/loc';
import { LoginType } from '@/library/passport/LoginType';
import { LoginAgreement } from './LoginAgreement';
import { LoginThirdView } from './LoginThirdView';

/** Screens lower than this get the compact layout. */
export const COMPACT_HEIGHT = 690;

/** The login page: Google and Discord upgrade the anonymous login. */
export function AbroadLoginPage() {
  // The limit itself is not compact: a height of 689 is, 690 is not. Compact changes just two
  // margins, the one above the logo (u100 for u120) and the one above the buttons (u60 for u100).
  const compact = screenScale.height < COMPACT_HEIGHT;
  const w = (n: number) => screenScale.w(n);
  // React writes a false data attribute out as the text "false", so a non-compact page passes
  // undefined, which leaves data-compact off and lets a selector test for its presence.
  return (
    <div
      data-compact={compact || undefined}
      style={{ position: 'relative', height: '100%', background: `${colors.ink} url(/assets/images/login/login_bg.webp) center / cover`, color: colors.white, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <button
        type="button"
        onClick={() => appNavigator.back()}
        style={{ position: 'absolute', top: `calc(env(safe-area-inset-top) + ${w(12)}px)`, right: w(16), borderRadius: radii.pill, border: 0, padding: `${w(space.u4)}px ${w(space.u14)}px`, background: 'rgba(255,255,255,0.1)', color: 'rgba(255,255,255,0.6)', fontSize: screenScale.sp(typeScale.size14) }}
      >
        {loc.skip}
      </button>
      <img src="/assets/images/login/login_logo.webp" alt="" width={w(120)} height={w(120)} style={{ marginTop: w(compact ? space.u100 : space.u120) }} />
      <h1 style={{ margin: `${w(space.u16)}px 0 0`, fontSize: screenScale.sp(typeScale.size26), fontWeight: typeScale.bold, textAlign: 'center' }}>{loc.sing_in_tavrik}</h1>
      <p style={{ margin: `${w(space.u12)}px 0 0`, fontSize: screenScale.sp(typeScale.size14), color: 'rgba(255,255,255,0.7)', textAlign: 'center' }}>{loc.product_tagline}</p>
      <div style={{ marginTop: w(compact ? space.u60 : space.u100), width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(space.u20) }}>
        <LoginThirdView loginType={LoginType.google} />
        <LoginThirdView loginType={LoginType.discord} />
      </div>
      <div style={{ position: 'absolute', bottom: `calc(env(safe-area-inset-bottom) + ${w(16)}px)`, width: '100%', display: 'flex', justifyContent: 'center' }}>
        <LoginAgreement />
      </div>
    </div>
  );
}
