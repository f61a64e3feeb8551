import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { latinFaceLoaded } from '@/common/theme/fontFaces';
import { Assets } from '@/generated/assets/Assets';
import { usePageReadyHold } from '@/toolkit/navigator/pageReady';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { nextFramePromise } from '@/toolkit/render/afterFirstFrame';
import { registry } from '@/toolkit/registry/Registry';
import { GuideHomePageController } from './GuideHomePageController';

// The variants' views and the carousel stay out of the first load: they load while the experiment is asked for.
const variantView = new LazyExport(() => import('./view/GuideFirstPageVariantView').then((module) => module.GuideFirstPageVariantView));

/** The page of "/guideHome": the guide's background alone until a variant is chosen, then that variant. */
export const GuideFirstPage = observer(function GuideFirstPage() {
  const controller = registry.find(GuideHomePageController);
  const [loadError, setLoadError] = useState<unknown>(undefined);
  const [loaded, setLoaded] = useState(variantView.loaded);
  useEffect(() => {
    // After the page's first frame: starting the load (its preload links) would hold that frame. Its
    // title shows in the app's face from the start, or it would move when the face took over.
    if (!variantView.loaded) void nextFramePromise().then(() => Promise.all([variantView.load(), latinFaceLoaded()]).then(() => setLoaded(true), setLoadError));
  }, []);
  const state = controller.state;
  const VariantView = loaded ? variantView.get() : undefined;
  // The background alone is not the page: its mark waits for the variant's title and button.
  usePageReadyHold(!(state && VariantView));
  // The page's error view offers to load it again.
  if (loadError) throw loadError;
  return (
    <div data-testid="guide-first-page" style={{ position: 'relative', height: '100%', background: `#0D0D0D url("${Assets.images.guide.guideBg.provider}") center / cover no-repeat` }}>
      {state && VariantView && <VariantView state={state} />}
    </div>
  );
});
