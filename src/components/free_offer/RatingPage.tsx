/*
 * Asks whether the user likes the app and acts on the answer. Showing the page is reported to
 * analytics. A yes closes the page and then starts the controller's review request, which logs the
 * like itself; the unsure answer is reported here and only closes the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { ButtonDecorations } from '@/common/theme/AppDecorations';
import { whiteAlpha } from '@/common/theme/argb';
import { PageMixin } from '@/common/mixin/PageMixin';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { RatingController } from './RatingController';

/** The route's page: it registers the prompt's controller. */
export function buildRatingPage() {
  // Registered first, so the page's lookup finds this instance and does not create another.
  registry.put(new RatingController());
  return <RatingPage />;
}

/**
 * `pre-line` keeps line breaks contained in the translated texts. Spread this before other styles:
 * `margin: 0` clears the browser's default margins, and a `marginTop` given after it still
 * applies.
 */
const text = { whiteSpace: 'pre-line', textAlign: 'center', margin: 0 } as const;

/** Asks once whether the user likes the app; yes leads to the review (or the store). */
export const RatingPage = observer(function RatingPage() {
  const [controller] = useState(() => registry.tryFind(RatingController) ?? registry.put(new RatingController()));
  const w = (units: number) => screenScale.w(units);
  // The empty dependency list ties the report to mounting, so redraws do not send it again.
  useEffect(() => analyticsServiceHelper.reportRatingShow(), []);
  // The page closes first, so the review sheet or store opens over the page beneath and not over
  // the prompt. The request is not awaited, as the controller logs its own failures.
  const onYes = () => {
    appNavigator.back();
    void controller.requestRating();
  };
  const onNotSure = () => {
    analyticsServiceHelper.reportRatingNotSureClick();
    appNavigator.back();
  };
  // The heading's gradient shows through its letters because the background is clipped to the text
  // and the text colour is transparent. The empty `flex: 1` box takes the free height and pushes
  // the last text and both buttons to the bottom.
  return (
    <div data-testid="rating-page" style={{ position: 'absolute', inset: 0, background: colors.black, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `calc(env(safe-area-inset-top, 0px) + ${w(space.u108)}px) ${w(space.u24)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u16)}px)`, boxSizing: 'border-box' }}>
      <h1 style={{ ...text, fontSize: w(typeScale.size24), fontWeight: typeScale.bold, background: `linear-gradient(to top left, ${pageColors.ratingPink}, ${colors.white}, ${pageColors.ratingYellow})`, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}>{loc.rating_wow}</h1>
      <p style={{ ...text, marginTop: w(space.u80), fontSize: w(typeScale.size24), fontWeight: typeScale.bold, color: colors.white }}>{loc.rating_dylm}</p>
      <div style={{ marginTop: w(space.u48) }}>{PageAssets.images.free.foRatingIcon.image({ width: w(88), height: w(88) })}</div>
      <div style={{ flex: 1 }} />
      <p style={{ ...text, fontSize: w(typeScale.size16), color: whiteAlpha(0.7) }}>{loc.rating_iyey}</p>
      <div style={{ alignSelf: 'stretch', marginTop: w(space.u28) }}>
        {PageMixin.getNormalButton(loc.rating_yili, colors.black, radii.u19, onYes, { decoration: ButtonDecorations.normalButtonDecoration, fontSize: typeScale.size16, fontWeight: typeScale.bold })}
      </div>
      <button type="button" onClick={onNotSure} style={{ marginTop: w(space.u10), background: 'none', border: 'none', padding: w(space.u8), cursor: 'pointer', fontFamily: 'inherit', fontSize: w(typeScale.size14), color: whiteAlpha(0.54) }}>
        {loc.rating_ins}
      </button>
    </div>
  );
});
