/*
 * Sends a user who likes the app to the review sheet or the store listing, and logs the like in
 * either case. Failures are logged and do not reach the caller.
 */
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { storeListingUrl } from '@/library/config/storeListing';
import { BrowserInAppReview, type InAppReview } from '@/platform/review/InAppReview';

const TAG = 'RatingController';

/** The rating prompt: the platform's review sheet where there is one, else the store listing. */
export class RatingController extends BaseController {
  constructor(
    readonly inAppReview: InAppReview = new BrowserInAppReview(storeListingUrl),
    private readonly logLikeClick: () => void = () => analyticsServiceHelper.reportRatingLikeClick(),
  ) {
    super();
  }

  async requestRating(): Promise<void> {
    // Stays false when the check throws, so a failing platform also leads to the store listing.
    let available = false;
    try {
      available = await this.inAppReview.isAvailable();
    } catch (error) {
      logE(`isAvailable: ${String(error)}`, { tag: TAG });
    }
    // Not awaited: the like is logged without waiting for the sheet or the store to finish.
    const step = available ? this.inAppReview.requestReview() : this.inAppReview.openStoreListing();
    step.catch((error: unknown) => logE(`requestRating: ${String(error)}`, { tag: TAG }));
    this.logLikeClick();
  }
}
