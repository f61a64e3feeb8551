import { observer } from 'mobx-react-lite';
import { bottomSafeAreaInset } from '@/platform/screen/safeAreaInsets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { GuideFirstPageState } from '../state/GuideFirstPageState';
import { GuideFirstPageNormalState } from '../state/GuideFirstPageNormalState';
import { GuideFirstPageRollerState } from '../state/GuideFirstPageRollerState';
import { GuideFirstPageSingleAudioState } from '../state/GuideFirstPageSingleAudioState';
import { GuideFirstPageNormalStateWidget } from './GuideFirstPageNormalStateWidget';
import { GuideFirstPageRollerStateWidget } from './GuideFirstPageRollerStateWidget';
import { GuideFirstPageSingleAudioStateWidget } from './GuideFirstPageSingleAudioStateWidget';

/** Below this height the standard page sits its button closer to the foot. */
const SMALL_SCREEN_HEIGHT = 690;

/** The view of the chosen variant; it loads on its own, while the experiment is looked up. */
export const GuideFirstPageVariantView = observer(function GuideFirstPageVariantView({ state }: { state: GuideFirstPageState }) {
  const bottomInset = bottomSafeAreaInset();
  if (state instanceof GuideFirstPageSingleAudioState) return <GuideFirstPageSingleAudioStateWidget state={state} bottomInset={bottomInset} />;
  if (state instanceof GuideFirstPageRollerState) return <GuideFirstPageRollerStateWidget state={state} bottomInset={bottomInset} />;
  if (state instanceof GuideFirstPageNormalState) return <GuideFirstPageNormalStateWidget state={state} isSmallScreen={screenScale.height < SMALL_SCREEN_HEIGHT} hasBottomInset={bottomInset > 0} />;
  return null;
});
