/*
 * Builds the guide's two-page tour and drives it through one controller, which holds the video and
 * makes both moves. The builder registers the controller, sets the first page's video and logs
 * that page's show events before the element exists. The first page's button then logs the second
 * page's events and switches the video, and the second page's button leaves the tour.
 */
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { GuideFirstPageVinylStateAnalytics as Analytics } from './GuideFirstPageVinylStateAnalytics';
import { GUIDE_VIDEOS, GuideTextAudioCreateController } from './GuideTextAudioCreateController';
import { GuideTourPage, tourText } from './view/GuideTourPage';

const WHITE = colors.white;
const W80 = whiteAlpha(0.8);

/** "/guide/function/introduction": songs from a reference, then scenario songs; it starts with its own controller and video. */
export function buildGuideFunctionIntroductionPage() {
  const controller = registry.put(new GuideTextAudioCreateController());
  controller.setVideo(GUIDE_VIDEOS[1]);
  // Logged here and not in the component, so a new render of the page doesn't count as another
  // showing.
  Analytics.welcomeReferenceIntroShow();
  Analytics.welcomeGuideShowLoaded('22');
  return <GuideFunctionIntroductionPage controller={controller} />;
}

export function GuideFunctionIntroductionPage({ controller }: { controller: GuideTextAudioCreateController }) {
  return (
    <GuideTourPage
      controller={controller}
      testId="guide-function-tour"
      background={colors.ink}
      skipBottomInset
      pages={[
        {
          textTop: 15,
          texts: (
            <>
              <h1 style={tourText(32, 700, WHITE)}>{loc.guide_inspired_by_hits}</h1>
              <p style={tourText(24, 400, W80, 10)}>{loc.guide_let_al_original_song}</p>
            </>
          ),
          // The click is logged before the second page's events, which keeps them in the order the
          // user caused them. Only the last of the three, the loaded event, also flushes the
          // analytics data.
          onContinue: () => {
            Analytics.welcomeReferenceContinueClick();
            Analytics.welcomeVocalIntroShow();
            Analytics.welcomeGuideShowLoaded('23');
            controller.turnToSecondPage(GUIDE_VIDEOS[2]);
          },
        },
        {
          textTop: 20,
          texts: (
            <>
              <h1 style={tourText(28, 700, WHITE, 3)}>{loc.guide_scenario_song_creation}</h1>
              <p style={tourText(24, 400, W80, 10)}>{loc.guide_create_topical_tracks}</p>
            </>
          ),
          onContinue: () => controller.goTome(),
        },
      ]}
      foot={(bottomInset) => <div style={{ height: bottomInset + screenScale.w(40) }} />}
    />
  );
}
