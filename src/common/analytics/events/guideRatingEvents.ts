import type { EventLogger } from './EventLogger';

/** The onboarding guide's creation page and the app-rating page. */
export function guideRatingEvents(log: EventLogger) {
  return {
    reportAudioIntroShow: () => log('audio_intro_show'),
    reportTextIntroShow: () => log('text_intro_show'),
    reportRatingShow: () => log('rating_show'),
    reportRatingNotSureClick: () => log('rating_not_sure_click'),
    reportRatingLikeClick: () => log('rating_like_click'),
  };
}
