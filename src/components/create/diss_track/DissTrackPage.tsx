/*
 * Renders the two-tab diss-track form from one observable controller that holds the texts, tips,
 * songs and current mode. The route builder finds or registers that controller; the view then puts
 * a tab bar above a horizontal pager, whose two pages share one layout and differ in their mode
 * and line of short fields. The current mode links bar and pager: a tab tap changes it and the
 * pager animates after it, while a settled swipe reports back through the same controller call.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { TabBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';
import { SceneCreateButton } from '@/components/create/sing_it_dirty/SceneCreateButton';
import { SceneFormScaffold } from '@/components/create/sing_it_dirty/SceneFormScaffold';
import { SceneTextFieldWidget } from '@/components/create/sing_it_dirty/widget/SceneTextFieldWidget';
import { SingToDirtySkeketonWidget } from '@/components/create/sing_it_dirty/widget/SingToDirtySkeketonWidget';
import { SongListItemWidget } from '@/components/create/sing_it_dirty/widget/SongListItemWidget';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { PageController } from '@/toolkit/pager/PageController';
import { DissTrackController } from './DissTrackController';
import { DissTrackModeType } from './DissTrackModeType';
import { MyTurnTextFieldWidget } from './widget/MyTurnTextFieldWidget';
import { TipsContentListWidget } from './widget/TipsContentListWidget';

/**
 * Milliseconds the pager takes to turn to a page after the mode has changed without a swipe.
 */
const TAB_MS = 300;

/**
 * A separate observer, so that new tips re-render this row and not the card with its text field.
 * It takes no mode: the cards of both pages show the same current list and share one rotation.
 */
const Tips = observer(function Tips({ controller }: { controller: DissTrackController }) {
  return <TipsContentListWidget tips={controller.currentTips} rotation={controller.refreshTurn.rotation} onTipTap={(tip) => controller.setTipsContent(tip)} onRefreshTap={() => void controller.refreshTipsList()} />;
});

/** The input card of a tab: the line of short fields and words, the content, the tips. */
const InputCard = observer(function InputCard({ controller, mode, line }: { controller: DissTrackController; mode: DissTrackModeType; line: ReactNode }) {
  const w = (units: number) => screenScale.w(units);
  const myTurn = mode === DissTrackModeType.myTurnMode;
  // Each tab reads its own focus flag; when it is true, the card's border rises from 0.1 to 0.3
  // alpha.
  const focused = myTurn ? controller.isMyTurnFocused : controller.isCharacterBeefFocused;
  return (
    <div data-testid="diss-card" style={{ padding: `${w(space.u12)}px 0`, borderRadius: w(radii.u17), background: 'rgba(13,13,13,0.4)', border: `1px solid ${whiteAlpha(focused ? 0.3 : 0.1)}` }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(space.u8), padding: `0 ${w(space.u12)}px`, fontSize: screenScale.sp(typeScale.size14), color: whiteAlpha(0.8) }}>{line}</div>
      <SceneTextFieldWidget
        controller={myTurn ? controller.myTurnContentController : controller.contentController}
        focusNode={myTurn ? controller.myTurnContentFocusNode : controller.contentFocusNode}
        hintText={loc.diss_create_placeholder}
        maxLength={500}
        height={224}
        showNumText={false}
        showRandomButton={false}
        textBottomMargin={space.u48}
        onChanged={() => controller.onContentChanged()}
        registerShowClearButton={(setter) => {
          // The field hands out a setter for its text, kept on the controller under the tab's own
          // name. Two fields are mounted at once, so a single shared slot would end up with
          // whichever registered last.
          if (!myTurn) controller.beefTextSetter = setter;
          else {
            controller.myTurnTextSetter = setter;
            // The my-turn text may already be filled in when the field registers, so it is passed
            // through the new setter at once. An empty text is skipped.
            if (controller.myTurnContentController.text !== '') setter(controller.myTurnContentController.text);
          }
        }}
      />
      <div style={{ padding: `0 ${w(space.u12)}px` }}>
        <Tips controller={controller} />
      </div>
    </div>
  );
});

const Examples = observer(function Examples({ controller, mode }: { controller: DissTrackController; mode: DissTrackModeType }) {
  const w = (units: number) => screenScale.w(units);
  // One flag covers both tabs: while songs load, each page shows a single 130-unit skeleton and
  // returns before either list is read.
  if (controller.isSongLoading)
    return (
      <div style={{ marginTop: w(space.u12) }}>
        <SingToDirtySkeketonWidget itemCount={1} itemHeight={130} radius={radii.u17} />
      </div>
    );
  // Chosen by the page's own mode and not by the controller's current one: the page out of view is
  // mounted too and has to keep its own songs.
  const songs = mode === DissTrackModeType.myTurnMode ? controller.oneSideSongs : controller.twoSideSongs;
  // The keys join song id and index, so entries without an id or with the same id stay distinct:
  // two songs without one get "0-0" and "0-1".
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12), marginTop: w(space.u12) }}>
      {songs.map((detail, index) => (
        <SongListItemWidget
          key={`${detail.song?.songId ?? 0}-${index}`}
          songDetail={detail}
          showTags
          modeType="diss"
          tempPlayerController={controller.tempPlayerController}
          scrollController={controller.scrollController}
          onPlayTap={() => void controller.onPlayTap(controller.currentSongs[index]?.song?.mp3Url)}
          onCopyTap={(content, { objectA, objectB }) => controller.onCopyTap(content, objectA, objectB)}
        />
      ))}
    </div>
  );
});

/**
 * Lays out one tab. A flex basis of 100% without growing or shrinking makes each page exactly as
 * wide as the pager, so scroll position 1 is the second page; the "always" snap stop keeps a fast
 * fling from skipping a page.
 */
function TabPage({ controller, mode, line }: { controller: DissTrackController; mode: DissTrackModeType; line: ReactNode }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <div data-testid={mode === DissTrackModeType.myTurnMode ? 'my-turn-page' : 'character-beef-page'} style={{ flex: '0 0 100%', boxSizing: 'border-box', padding: `${w(space.u12)}px ${w(space.u16)}px 0`, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
      <InputCard controller={controller} mode={mode} line={line} />
      <div style={{ marginTop: w(space.u16) }}>
        <SceneCreateButton controller={controller.createButtonController} onTap={() => controller.onTapCreate()} icon={SceneAssets.images.create.dissCreateIcon} gradient={DissTrackController.createButtonBgGradientColors} />
      </div>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: w(space.u6), margin: `${w(space.u24)}px 0 0`, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.semibold }}>
        {SceneAssets.images.create.imageRedChicken.image({ width: w(24), height: w(24) })}
        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{loc.diss_create_level}</span>
      </h2>
      <Examples controller={controller} mode={mode} />
    </div>
  );
}

export function CharacterBeefPage({ controller }: { controller: DissTrackController }) {
  // Both name fields call this on an edit. It ignores the text it is given, since the field's own
  // text controller is what the form reads.
  const clear = () => controller.clearSelectTips();
  return (
    <TabPage
      controller={controller}
      mode={DissTrackModeType.characterBeefMode}
      line={
        <>
          <MyTurnTextFieldWidget controller={controller.dissorController} focusNode={controller.dissorFocusNode} onChanged={clear} hintText={loc.diss_create_a} maxLength={50} maxHeight={50} />
          <span>{loc.diss_create_diss}</span>
          <MyTurnTextFieldWidget controller={controller.disseeController} focusNode={controller.disseeFocusNode} onChanged={clear} hintText={loc.diss_create_b} maxLength={50} maxHeight={50} />
        </>
      }
    />
  );
}

/**
 * Has a single name field where the other tab has two, with more room in it: 100 characters and 70
 * units of height instead of 50 and 50.
 */
export function MyTurnPage({ controller }: { controller: DissTrackController }) {
  return (
    <TabPage
      controller={controller}
      mode={DissTrackModeType.myTurnMode}
      line={
        <>
          <span>{loc.diss_create_want}</span>
          <MyTurnTextFieldWidget controller={controller.myTurnDisseeController} focusNode={controller.myTurnDisseeFocusNode} onChanged={() => controller.clearSelectTips()} hintText={loc.diss_create_someone} maxLength={100} maxHeight={70} />
        </>
      }
    />
  );
}

const DissTabBar = observer(function DissTabBar({ controller }: { controller: DissTrackController }) {
  const tabs = controller.tabs;
  // Looked up by mode, so the bar does not depend on the order of the tabs. A mode absent from the
  // list would give -1, with no tab selected.
  const selected = tabs.findIndex((tab) => tab.mode === controller.currentMode);
  // A tap on the tab already selected stops here and does not reach the controller.
  return <TabBar tabs={tabs} selected={selected} onSelect={(index) => index !== selected && controller.onTapTab(tabs[index].mode)} look={TabBarLooks.dissTrack()} label={(tab) => tab.title()} tabKey={(tab) => tab.mode} />;
});

/** The two tab pages side by side, both kept mounted; a swipe that settles on a page selects its tab. */
const DissPager = observer(function DissPager({ controller }: { controller: DissTrackController }) {
  // Built once in the state initializer, so re-renders keep the scroll position. It starts on the
  // controller's mode, so a form rebuilt around an existing controller opens on the tab that was
  // left.
  const [pager] = useState(() => new PageController(controller.currentMode));
  // While a tab tap turns the pager, the pages it passes are not the user's choice.
  const turning = useRef(false);
  // Turns a settled swipe into a mode change. The value returned by listen becomes the effect's
  // cleanup, which ends the subscription on unmount.
  useEffect(
    () =>
      pager.listen(() => {
        const position = pager.position ?? 0;
        const page = Math.round(position);
        // Positions between pages are ignored: 0.6 rounds to page 1 but lies 0.4 away from it,
        // while 0.995 is within 0.01 and selects it. The page number is passed on as the mode, so
        // the enum's values must equal the page order.
        if (!turning.current && Math.abs(position - page) < 0.01) controller.onTapTab(page);
      }),
    [pager, controller],
  );
  // Read during render so that a mode change re-renders this observer and the effect below runs
  // with the new value.
  const mode = controller.currentMode;
  useEffect(() => {
    const position = pager.position ?? pager.initialPage;
    // After a swipe the pager already rests on the page of the new mode, so there is nothing to
    // animate. With mode 1, position 0.995 returns here, while position 0 goes on to the
    // animation.
    if (Math.round(position) === mode && Math.abs(position - mode) < 0.01) return;
    // Raised before the first animated step, so that the listener does not take a position on the
    // way for a swipe and send the mode back. It is lowered in finally, because a failed animation
    // would otherwise leave later swipes ignored.
    turning.current = true;
    void pager.animateToPage(mode, { durationMs: TAB_MS }).finally(() => (turning.current = false));
  }, [pager, mode]);
  // The children stand in the order of the mode values, 0 then 1. The negative margin widens the
  // strip by the same amount as the pages' side padding, so the content keeps its place while
  // pages slide from edge to edge.
  return (
    <div ref={(element) => pager.attachScrollContainer(element)} style={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', margin: `0 -${screenScale.w(space.u16)}px` }}>
      <CharacterBeefPage controller={controller} />
      <MyTurnPage controller={controller} />
    </div>
  );
});

/** The diss-track form at "/diss_track". */
export const DissTrackView = observer(function DissTrackView({ controller }: { controller: DissTrackController }) {
  return (
    <SceneFormScaffold controller={controller} testId="diss-track-page" background={SceneAssets.images.create.dissTrackBg} title={loc.creation_diss_title}>
      <DissTabBar controller={controller} />
      <DissPager controller={controller} />
    </SceneFormScaffold>
  );
});

/** The "/diss_track" builder: the page registers its controller for the route. */
export function buildDissTrackPage(_route: RouteContext) {
  // An existing controller is reused, so building the page again keeps the typed texts and the
  // mode. The constructor runs only when none is registered.
  const controller = registry.tryFind(DissTrackController) ?? registry.put(new DissTrackController());
  return <DissTrackView controller={controller} />;
}
