import { latinFaceLoaded } from '@/common/theme/fontFaces';
import { LazyExport } from '@/toolkit/navigator/RouteCode';

// The variants stay out of the first load: start-up loads them as soon as it knows the guide comes first.

/** The variants' states, which the page's controller makes once the experiment is known. */
export const guideVariantStates = new LazyExport(() => import('./state/GuideFirstPageStates').then((module) => module.GuideFirstPageStates));

/**
 * The variants' views, with the app's face: the title shows in it from the start, or it would move
 * when the face took over.
 */
export const guideVariantView = new LazyExport(() => Promise.all([import('./view/GuideFirstPageVariantView'), latinFaceLoaded()]).then(([module]) => module.GuideFirstPageVariantView));
