import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { loadedMusicUi } from '@/common/ui/musicUiCode';

// Most starts have no creation to follow: the strip's code loads with the first one.
const CreationTipContent = lazy(() => import('./CreationTipContent').then((m) => ({ default: m.CreationTipContent })));

/** The strip that follows the latest creations: spinning while they run, a tick when all are ready, a retry when one failed. */
export const CreationTipWidget = observer(function CreationTipWidget() {
  const service = loadedMusicUi()?.creationTipService();
  if (!service) return null;
  return (
    <Suspense fallback={null}>
      <CreationTipContent service={service} />
    </Suspense>
  );
});
