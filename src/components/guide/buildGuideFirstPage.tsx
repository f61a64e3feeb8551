import { registry } from '@/toolkit/registry/Registry';
import { GuideFirstPage } from './GuideFirstPage';
import { GuideHomePageController } from './GuideHomePageController';

/** The "/guideHome" builder: makes sure the guide's controller exists before the page. */
export function buildGuideFirstPage() {
  if (!registry.isRegistered(GuideHomePageController)) registry.put(new GuideHomePageController());
  return <GuideFirstPage />;
}
