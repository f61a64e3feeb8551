import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import * as space from '@/common/theme/space';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { loc } from '@/generated/l10n/loc';
import { bottomSafeAreaInset } from '@/platform/screen/safeAreaInsets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { GuideTextAudioCreateController } from '../GuideTextAudioCreateController';
import { GuideContinueButton } from './GuideContinueButton';
import { GuidePageFrame } from './GuidePageFrame';
import { GuideVideoArea } from './GuideVideoArea';
import { TourPager } from './TourPager';

/** One page of a tour: its texts, the space above them, its button's action and what lies below the button. */
export interface TourPageContent {
  texts: ReactNode;
  textTop: number;
  onContinue: () => void;
}

export interface GuideTourPageProps {
  controller: GuideTextAudioCreateController;
  testId: string;
  background: AssetGenImage | string;
  skipBottomInset: boolean;
  pages: readonly [TourPageContent, TourPageContent];
  /** What lies under the button, given the bottom inset. */
  foot: (bottomInset: number) => ReactNode;
}

/** A tour: two pages that only their buttons turn, each a video over its texts and a continue button. */
export const GuideTourPage = observer(function GuideTourPage({ controller, testId, background, skipBottomInset, pages, foot }: GuideTourPageProps) {
  const bottomInset = bottomSafeAreaInset();
  const rendered = pages.map((content, index) => (
    <GuidePageFrame key={index} testId={`${testId}-${index + 1}`} background="transparent" skipTopInset skipBottomInset footer={<TourFoot controller={controller} index={index} content={content} foot={foot(bottomInset)} />}>
      <GuideVideoArea controller={controller} shown={(controller.pager.page ?? 0) === index} />
      <div style={{ padding: `${screenScale.w(content.textTop)}px ${screenScale.w(space.u16)}px 0` }}>{content.texts}</div>
    </GuidePageFrame>
  ));
  return (
    <GuidePageFrame testId={testId} background={background} skipTopInset skipBottomInset={skipBottomInset} footer={null}>
      <TourPager controller={controller.pager} pages={rendered} />
    </GuidePageFrame>
  );
});

const TourFoot = observer(function TourFoot({ controller, index, content, foot }: { controller: GuideTextAudioCreateController; index: number; content: TourPageContent; foot: ReactNode }) {
  // A page's button acts only while its page is the one shown, so a second tap during the turn does nothing.
  const onTap = () => {
    if ((controller.pager.page ?? 0) === index) content.onContinue();
  };
  return (
    <>
      <GuideContinueButton text={loc.guide_continue} onTap={onTap} bottom={0} />
      {foot}
    </>
  );
});

/** A tour's text of the given size, weight and colour. */
export function tourText(size: number, weight: number, color: string, gapAbove = 0): CSSProperties {
  return { fontSize: screenScale.w(size), fontWeight: weight, color, margin: 0, marginTop: screenScale.w(gapAbove), whiteSpace: 'pre-line' };
}
