import { BaseController } from '@/components/base/BaseController';

/** The first-run guide; holds the link to open once the guide hands over to home. */
export class GuideHomePageController extends BaseController {
  pendingLinkParameters: Record<string, string> | null = null;
}
