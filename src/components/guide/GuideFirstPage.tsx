import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import { Assets } from '@/generated/assets/Assets';
import { usePageReadyHold } from '@/toolkit/navigator/pageReady';
import { useLazyExport } from '@/toolkit/navigator/useLazyExport';
import { guideVariantView } from './guideVariantCode';
import { GuideHomePageController } from './GuideHomePageController';
import { useFound } from '@/components/base/useFound';

/** The page of "/guideHome": the guide's background alone until a variant is chosen, then that variant. */
export const GuideFirstPage = observer(function GuideFirstPage() {
  const controller = useFound(GuideHomePageController);
  // A failed load shows the page's error view, which offers to load it again.
  const VariantView = useLazyExport(guideVariantView);
  const state = controller.state;
  // The background alone is not the page: its mark waits for the variant's title and button.
  usePageReadyHold(!(state && VariantView));
  return (
    <div data-testid="guide-first-page" style={{ position: 'relative', height: '100%', background: `${colors.ink} url("${Assets.images.guide.guideBg.provider}") center / cover no-repeat` }}>
      {state && VariantView && <VariantView state={state} />}
    </div>
  );
});
