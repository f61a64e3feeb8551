import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { ScaleDownText } from '@/common/widgets/ScaleDownText';
import { whiteAlpha } from '@/common/theme/argb';
import { DotsIndicator } from '@/common/widgets/DotsIndicator';
import { Assets } from '@/generated/assets/Assets';
import { loc } from '@/generated/l10n/loc';
import { useCarousel } from '@/platform/carousel/useCarousel';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { GuideFirstPageNormalState } from '../state/GuideFirstPageNormalState';
import { GuideContinueButton } from './GuideContinueButton';
import { GuidePageFrame } from './GuidePageFrame';
import { GuidePlayButton } from './GuidePlayButton';
import { GuideSongLabel } from './GuideSongLabel';
import { GuideTonearm } from './GuideTonearm';
import { guideText, HALF_WHITE, WHITE } from './guideText';
import { NormalPageWidget, recordCoverImage } from './NormalPageWidget';
import { labelOpacity, playButtonOpacity } from './pagerOpacity';
import { RecordArea } from './RecordArea';

export interface GuideFirstPageNormalStateWidgetProps {
  state: GuideFirstPageNormalState;
  isSmallScreen: boolean;
  hasBottomInset: boolean;
}

/** The standard first page: the labels, the pager of records, the welcome and the continue button. */
export const GuideFirstPageNormalStateWidget = observer(function GuideFirstPageNormalStateWidget({ state, isSmallScreen, hasBottomInset }: GuideFirstPageNormalStateWidgetProps) {
  // The first frame is the title, the button and the boxes the rest keeps: the songs' labels, the
  // records and their controls come in the next one, at places those boxes hold, and so do the
  // subtitle's and the caption's texts, whose sizes' first layouts would hold the title back (about
  // 4 ms each at 4x). The subtitle ends the block above the foot, which takes the rest of the height.
  const painted = useAfterFirstFrame();
  // Until the carousel's library has come, the pager stands on its page, so a tap plays that record,
  // and a turn the player asks for jumps.
  useEffect(() => state.pager.attach({ animateTo: (page) => state.pager.settle(page) }), [state]);
  return (
    <GuidePageFrame
      testId="guide-first-page-normal"
      background={Assets.images.guide.guideBg}
      footer={
        <>
          <GuideContinueButton text={loc.lets_vibe} onTap={() => void state.goToNextPage()} bottom={screenScale.w(isSmallScreen ? 6 : 12)} />
          <p style={{ ...guideText(whiteAlpha(0.6), { fontSize: typeScale.size10, fontWeight: typeScale.regular, lineHeight: typeScale.leading145 }), minHeight: `${typeScale.leading145}em`, textAlign: 'center', marginBottom: screenScale.w(hasBottomInset ? space.u4 : space.u16) }}>{painted && loc.songs_made_with_tavrik}</p>
        </>
      }
    >
      <Labels state={state} shown={painted} />
      <RecordArea>{painted && <Records state={state} />}</RecordArea>
      <div style={{ padding: `0 ${screenScale.w(space.u16)}px`, marginBottom: screenScale.w(space.u12) }}>
        <ScaleDownText as="h1" text={loc.guide_first_page_title} style={{ ...guideText(WHITE, { fontSize: typeScale.size48, fontWeight: typeScale.black, lineHeight: typeScale.leading100 }), fontSize: screenScale.w(typeScale.size48), textAlign: 'center' }} />
      </div>
      <p style={{ ...guideText(HALF_WHITE, { fontSize: typeScale.size16, fontWeight: typeScale.regular, lineHeight: typeScale.leading130 }), textAlign: 'center', padding: `0 ${screenScale.w(space.u16)}px` }}>{painted && loc.guide_first_page_sub_title}</p>
    </GuidePageFrame>
  );
});

/** The records, the tonearm, the play button and the dots, over the record area's pin background. */
const Records = observer(function Records({ state }: { state: GuideFirstPageNormalState }) {
  // The covers' widget is asked for with the records, before their songs are known; a failed load
  // is the records' own to show.
  useEffect(() => void recordCoverImage.load().catch(() => undefined), []);
  return (
    <>
      <Pager state={state} />
      <GuideTonearm lifted={state.player.isPause() || state.scrolling} />
      <div style={{ position: 'absolute', inset: 0, ...centered, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <GuidePlayButton
            state={state.player.player.musicState}
            opacity={playButtonOpacity(state.pager.position)}
            onTap={() => {
              state.reportWelcomeSongPreviewClick();
              void state.doPlayOrPause();
            }}
          />
        </div>
      </div>
      {state.showcase.length > 0 && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <DotsIndicator count={state.showcase.length} active={state.pager.page ?? 0} maxVisible={5} color={whiteAlpha(0.2)} activeColor={whiteAlpha(0.8)} />
        </div>
      )}
    </>
  );
});

/** One label pair per song, all in one place, each as visible as the pager is near its page. */
const Labels = observer(function Labels({ state, shown }: { state: GuideFirstPageNormalState; shown: boolean }) {
  const position = state.pager.position;
  const items = shown && state.showcase.length > 0 ? state.showcase : [undefined];
  return (
    <div data-testid="guide-labels" style={{ display: 'grid', marginTop: screenScale.w(space.u10), marginBottom: screenScale.w(space.u3) }}>
      {items.map((item, index) => (
        <div key={index} style={{ gridArea: '1 / 1' }}>
          <GuideSongLabel title={item?.title ?? ''} description={item ? state.parseDescFromItem(item) : ''} opacity={item ? labelOpacity(position, index) : 1} />
        </div>
      ))}
    </div>
  );
});

/** The records, one page each; a drag turns them, the player's next song too. */
const Pager = observer(function Pager({ state }: { state: GuideFirstPageNormalState }) {
  const viewport = useCarousel(
    { startIndex: state.pager.initialPage, align: 'start', duration: 30 },
    {
      onScrollStart: () => void state.doWhenScrollStateChanged(true),
      onScroll: (carousel) => state.pager.reportPosition(carousel.position()),
      onSettle: (carousel) => {
        state.pager.settle(carousel.selectedIndex());
        void state.doWhenScrollStateChanged(false);
      },
    },
    (carousel) => {
      // It starts where the pager stands: the player may have turned it to its next song meanwhile.
      const page = state.pager.page;
      if (page !== undefined && page !== carousel.selectedIndex()) carousel.scrollTo(page, true);
      return state.pager.attach({ animateTo: (to) => carousel.scrollTo(to) });
    },
  );
  // The carousel measures its slides, which would lay the page out inside the commit that brings it:
  // it starts once the first record has painted where the carousel leaves it.
  const painted = useAfterFirstFrame();
  return (
    <div ref={painted ? viewport : undefined} data-testid="guide-pager" style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {state.showcase.map((item, index) => (
          <NormalPageWidget key={index} item={item} index={index} state={state} />
        ))}
      </div>
    </div>
  );
});
