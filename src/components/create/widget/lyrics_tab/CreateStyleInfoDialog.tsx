/*
 * Shows a draggable sheet with a tab bar over one page per style model. The selected index lives
 * in the tab controller that `CreateStyleInfoController` creates: a tap on the bar moves it, and
 * bar and pages each read it while rendering, so both follow. The pages take their content from
 * the control items on `TextModeStyleController`, and the active page is tied to the sheet's
 * scroll controller. Opening and closing depend on the same route name, which is set when the
 * sheet is pushed and checked before it is popped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { backCustom } from '@/common/route/navigationExtensions';
import { blackAlpha, whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { dialogBgGradient } from '@/common/widgets/dialog/dialogBgGradient';
import { DragHandleWidget } from '@/common/widgets/dialog/DragHandleWidget';
import { DraggableSheet } from '@/common/widgets/dialog/DraggableSheet';
import { useViewOwnedController } from '@/components/base/useViewOwnedController';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import type { CreateStyleType } from '@/components/create/value_pack/style/model/misc_config_res/CreateStyleType';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ScrollController } from '@/toolkit/scroll/ScrollController';
import type { TabController } from '@/toolkit/tabs/TabController';
import { CreateStyleInfoController } from './CreateStyleInfoController';
import { CreateStyleInfoGeometry, styleInfoSheetSnap } from './CreateStyleInfoGeometry';
import { CreateStylePlayAudioItem } from './CreateStylePlayAudioItem';
import { LyricsTabEditController } from './LyricsTabEditController';
import { type IndicatorRect, paintIndicator } from './LyricsGenerateInfoAlertIndicator';
import { styleModelTabs } from './styleModelTabs';
import { TextModeStyleController } from './TextModeStyleController';
import { TabBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';
import { useProvider } from '@/components/base/useFound';

export const CONTROL_HELP = '/create/control_help';
const CORNER_RADIUS = radii.sheet;
const BORDER = whiteAlpha(0.08);

/** The attachment kind whose control item a tab explains. */
const itemTypeOf: Record<CreateStyleType, AudioItemType> = { reference: 'reference', vocal: 'vocal', melody: 'melodyIdeas' };

export interface CreateStyleInfoDialogProps {
  /** The share of the sheet's range open at start, and its rest below full height. */
  openRatio?: number;
  headerColor?: string;
}

/**
 * Takes the sheet's current extent because the background gradient depends on it. `borderBottom`
 * has to come after the `border` shorthand, which would otherwise set it again. The blur is given
 * twice for WebKit browsers that know only the prefixed property.
 */
function panelStyle(extent: number) {
  const radius = `${screenScale.w(CORNER_RADIUS)}px`;
  const blur = 'blur(8px)';
  return { borderTopLeftRadius: radius, borderTopRightRadius: radius, border: `1px solid ${BORDER}`, borderBottom: 'none', background: dialogBgGradient(extent), backdropFilter: blur, WebkitBackdropFilter: blur };
}

// A close the sheet's route may refuse: only while it is on top.
function close() {
  // With another route on top, going back would close that one and leave the sheet open.
  if (appNavigator.current?.name === CONTROL_HELP) backCustom();
}

/**
 * The control help of the lyrics tab: a tab per attachment option with its explanations and
 * samples. It opens at 0.56 of the space below the status bar and rests there or at full height;
 * its samples play on a preview controller of its own, which it stops and removes when it goes.
 */
export function CreateStyleInfoDialog({ openRatio = CreateStyleInfoGeometry.openFraction, headerColor = 'transparent' }: CreateStyleInfoDialogProps) {
  // Looked up once and kept for the life of the sheet. If there is none at that moment, the tab
  // bar is never locked, even if one is registered later.
  const [edit] = useState(() => registry.tryFind(LyricsTabEditController));
  const player = useViewOwnedController(TempPlayerController, () => new TempPlayerController());
  const controller = useViewOwnedController(CreateStyleInfoController, () => new CreateStyleInfoController());
  // The effect does nothing on mount and only supplies the cleanup. In strict mode React runs that
  // cleanup once right after the first mount, so `stop` also gets called before any sample has
  // played. The promise is dropped because a cleanup cannot be awaited.
  useEffect(() => () => void player.stop(), [player]);
  // `locked` is passed as a function so that `isBusy` is read inside the tab bar, which is an
  // observer. This component is not one, so a value read here would not follow later changes.
  return (
    <DraggableSheet initialExtent={openRatio} snap={styleInfoSheetSnap} onClose={close} panelStyle={panelStyle}>
      {(scroll) => (
        <div data-testid="style-info-sheet" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <div style={{ background: headerColor, flex: 'none', padding: `0 ${screenScale.w(space.u16)}px` }}>
            <DragHandleWidget top={8} bottom={16} />
            <div style={{ height: screenScale.w(28), marginBottom: screenScale.w(space.u12), display: 'flex', alignItems: 'center', color: colors.white, fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.medium }}>{loc.style_instructions}</div>
            <StyleTabBar tabs={controller.tabController} locked={() => edit?.isBusy ?? false} />
          </div>
          <StyleTabPages tabs={controller.tabController} scroll={scroll} />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, background: BORDER, pointerEvents: 'none' }} />
        </div>
      )}
    </DraggableSheet>
  );
}

/** One tab per option, its title; the selected one bright with the bar under it. Locked while the lyrics are being written. */
const StyleTabBar = observer(function StyleTabBar({ tabs, locked }: { tabs: TabController | undefined; locked: () => boolean }) {
  const w = (units: number) => screenScale.w(units);
  const selected = tabs?.index ?? 0;
  // Filled by the tab bar through `tabRef`, by tab index, so the selected button can be measured.
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const [bar, setBar] = useState<IndicatorRect>();
  // A layout effect runs once the button refs are set and before the browser paints, so the bar
  // doesn't show for a frame under the previous tab. It measures again only when the selection
  // changes.
  useLayoutEffect(() => {
    const tab = buttons.current[selected];
    if (tab) setBar(paintIndicator({ x: tab.offsetLeft, y: tab.offsetTop }, { width: tab.offsetWidth, height: tab.offsetHeight }));
  }, [selected]);
  // The indicator's `left` and `top` are used as they come, being based on measured pixels,
  // whereas its width, height and radius are scaled here. It is absent on the first pass, until a
  // button has been measured.
  return (
    <TabBar
      tabs={styleModelTabs()}
      selected={selected}
      onSelect={(index) => tabs?.animateTo(index)}
      look={TabBarLooks.styleOptions()}
      label={(tab) => tab.title}
      tabKey={(tab) => tab.type}
      locked={locked()}
      tabRef={(index, button) => void (buttons.current[index] = button)}
    >
      {bar && <div data-testid="style-tab-indicator" style={{ position: 'absolute', left: bar.left, top: bar.top, width: w(bar.width), height: w(bar.height), borderRadius: w(bar.radius), background: colors.white }} />}
    </TabBar>
  );
});

/** The three pages, kept while the sheet is open; the one shown scrolls with the sheet. Empty without control items. */
const StyleTabPages = observer(function StyleTabPages({ tabs, scroll }: { tabs: TabController | undefined; scroll: ScrollController }) {
  const style = useProvider(TextModeStyleController);
  // Both a missing controller and a missing list count as no items, which leads to the blank
  // filler below.
  const items = style()?.audioControlItems ?? [];
  const selected = tabs?.index ?? 0;
  if (items.length === 0) return <div style={{ flex: 1 }} />;
  // Pages are built from the tab models and not from the items, so page and tab share an index
  // even when an item is missing. The `melody` tab, for example, looks for the item of kind
  // `melodyIdeas`; if none matches, its page is there but empty.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {styleModelTabs().map((tab, index) => (
        <StyleTabPage key={tab.type} item={items.find((i) => i.audioItemType === itemTypeOf[tab.type])} active={index === selected} scroll={scroll} />
      ))}
    </div>
  );
});

function StyleTabPage({ item, active, scroll }: { item: ControlItem | undefined; active: boolean; scroll: ScrollController }) {
  const w = (units: number) => screenScale.w(units);
  // A missing item, content list, title, description or audio list each falls back to nothing, so
  // a sparse configuration still renders. `pre-wrap` keeps the line breaks of the descriptions.
  // The bottom padding adds the device's safe-area inset, since the sheet is opened with
  // `useSafeArea` off.
  return (
    <div
      ref={(element) => {
        // This callback is new on each render, so React calls the old one with null and then the
        // new one with the element. That hands the scroll over: going from tab 0 to tab 2, page
        // 0's old callback, still active, attaches null, and page 2's new one attaches its
        // element. React does the detaching of a commit before the attaching, so the new page
        // wins. A memoized callback that left out `active` would break this.
        if (active) scroll.attach(element);
      }}
      role="tabpanel"
      hidden={!active}
      style={{ position: 'absolute', inset: 0, overflowY: 'scroll', padding: `0 ${w(space.u16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u16)}px)`, boxSizing: 'border-box' }}
    >
      {(item?.contents ?? []).map((content, index) => (
        <section key={index} style={{ marginTop: w(space.u16) }}>
          <div style={{ fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, color: colors.white }}>{content.title ?? ''}</div>
          <div style={{ fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.6), marginTop: w(space.u4), whiteSpace: 'pre-wrap' }}>{content.desc ?? ''}</div>
          {(content.audio ?? []).map((sample, i) => (
            <CreateStylePlayAudioItem key={i} audioUrl={sample.url} name={sample.name} />
          ))}
        </section>
      ))}
    </div>
  );
}

/** Opens the control help over the lyrics tab, full-height capable, over a 30 % black barrier. */
export function showCreateStyleInfoDialog(): Promise<unknown> {
  // The transparent background lets the panel's own rounded corners, gradient and blur show. The
  // route name is needed for closing: under another name, `close` would do nothing.
  return showModalBottomSheetCustom(() => <CreateStyleInfoDialog openRatio={CreateStyleInfoGeometry.openFraction} headerColor="transparent" />, {
    isScrollControlled: true,
    useSafeArea: false,
    backgroundColor: 'transparent',
    barrierColor: blackAlpha(0.3),
    routeSettings: { name: CONTROL_HELP },
  });
}
