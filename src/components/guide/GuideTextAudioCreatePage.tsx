/*
 * Builds the two-page creation tour and fills the shared tour layout with its texts, buttons and
 * foot. The builder makes the controller, starts the first video and reports the first page as
 * shown; the first button reports the second page and turns to it, and the last one ends the
 * guide.
 */
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import { Assets } from '@/generated/assets/Assets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { GuideFirstPageVinylStateAnalytics as Analytics } from './GuideFirstPageVinylStateAnalytics';
import { GUIDE_VIDEOS, GuideTextAudioCreateController } from './GuideTextAudioCreateController';
import { GuideTourPage, tourText } from './view/GuideTourPage';

const WHITE = colors.white;
const W80 = whiteAlpha(0.8);

/** "/guide/creation": audio creation, then scenario songs; it starts with its own controller and video. */
export function buildGuideTextAudioCreatePage() {
  // The controller is registered before the page renders, so others can find it and its removal
  // from the registry closes it.
  const controller = registry.put(new GuideTextAudioCreateController());
  // setVideo returns at once, so the events below are reported even if the video is slow or fails.
  controller.setVideo(GUIDE_VIDEOS[0]);
  analyticsServiceHelper.reportAudioIntroShow();
  Analytics.welcomeGuideShowLoaded('02');
  return <GuideTextAudioCreatePage controller={controller} />;
}

export function GuideTextAudioCreatePage({ controller }: { controller: GuideTextAudioCreateController }) {
  return (
    <GuideTourPage
      controller={controller}
      testId="guide-creation-tour"
      background={Assets.images.guide.guideBg}
      skipBottomInset
      pages={[
        {
          textTop: 15,
          texts: (
            <>
              <h1 style={tourText(28, 700, WHITE)}>{loc.guide_create_music}</h1>
              <p style={tourText(24, 400, WHITE)}>{loc.guide_define_music_with_sound}</p>
              <p style={tourText(15, 400, W80, 6)}>{loc.guide_here_comes_basic_mode}</p>
            </>
          ),
          // The second page's events are sent on the tap, since only this button turns the pager.
          // Its video is index 2; index 1 belongs to the function tour.
          onContinue: () => {
            analyticsServiceHelper.reportTextIntroShow();
            Analytics.welcomeGuideShowLoaded('03');
            controller.turnToSecondPage(GUIDE_VIDEOS[2]);
          },
        },
        {
          textTop: 20,
          texts: (
            <>
              <h1 style={tourText(28, 700, WHITE, 3)}>{loc.guide_scenario_song_creation}</h1>
              <p style={tourText(24, 400, WHITE)}>{loc.guide_make_scenario_songs_in_seconds}</p>
              <p style={tourText(15, 400, W80, 6)}>{loc.guide_create_topical_tracks}</p>
            </>
          ),
          // A repeated tap does nothing, as goTome runs its work once.
          onContinue: () => controller.goTome(),
        },
      ]}
      foot={(bottomInset) => (
        <p style={{ ...tourText(11, 400, whiteAlpha(0.6), 12), textAlign: 'center', paddingBottom: bottomInset + screenScale.w(space.u16) }}>{loc.songs_made_with_tavrik}</p>
      )}
    />
  );
}
