/*
 * Draws the hot trends page from a HotTrendsController, which holds the state the parts share: the
 * typed text, the topics, the loading and error flags, and the pressed and selected ids. The parts
 * are MobX observers that read the controller while rendering and send taps and typing back to its
 * methods, so little state lives here. The page is a scrolling column with a top shade, a bottom
 * bar and a header laid over it. The route builder at the end ties one controller to one route
 * entry.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { topShadeGradient } from '@/common/widgets/topShadeGradient';
import { ModelSelectionButton } from '@/components/create/widget/select_models/ModelSelectionButton';
import { CreateDescWidget } from '@/components/create/widget/text_tab/desc/CreateDescWidget';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { HitStudioAssets } from '@/generated/assets/HitStudioAssets';
import { loc } from '@/generated/l10n/loc';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { HotTrendsAnalytics } from './HotTrendsAnalytics';
import { HotTrendsController, type HotTrendsControllerOptions } from './HotTrendsController';
import { HotTrendsSkeletonMixin } from './widget/HotTrendsSkeletonMixin';
import type { TrendingTopic } from './model/TrendingTopic';
import { displayText } from '@/common/extension/StringExtension';

/**
 * The two header sizes are plain pixels, while most other sizes go through w.
 */
const HEADER_HEIGHT = 44;
/**
 * Height of the blank strip at the top of the scrolling column. It is 12 px more than the header,
 * so the text field starts clear of it, and the shade reaches 10 px further, to 66 px below the
 * safe area.
 */
const HEADER_SPACE = 56;
const FIRE = '🔥';
const CARD_MS = 150;

/**
 * Asks the screen scale on each call, so sizes are worked out while rendering and not once at
 * import.
 */
const w = (units: number) => screenScale.w(units);

/** The card's white: 5 % when chosen, 20 % under a finger, 7 % otherwise. */
export function topicCardAlpha(id: number, selectedId: number, pressedId: number): number {
  // An id of 0 stands for no topic, in the argument as in the two states, so a topic without an id
  // must not match an empty selection: (0, 0, 0) gives 0.07. Selection is tested first and wins
  // over a press: (7, 7, 7) gives 0.05, while (7, 8, 7) gives 0.2.
  if (id !== 0 && id === selectedId) return 0.05;
  if (id === pressedId && pressedId !== 0) return 0.2;
  return 0.07;
}

/**
 * The press highlight goes through the controller instead of local state, so one id at a time
 * counts as pressed. Pointer down stores this card's id; up, cancel and leave all store 0, since a
 * finger that slides off or starts a scroll may never deliver an up to the button. Choosing the
 * topic is left to the click.
 */
const TopicCard = observer(function TopicCard({ controller, topic }: { controller: HotTrendsController; topic: TrendingTopic }) {
  // A topic without an id falls back to 0, which topicCardAlpha treats as no topic, so such a card
  // can be tapped but shows no highlight.
  const id = topic.id ?? 0;
  // A missing value and an empty one both end as an empty string, and then the second line is left
  // out altogether, margin included.
  const second = topic.quantitativeData ?? '';
  const release = () => controller.setPressedTopicId(0);
  return (
    <button
      type="button"
      data-testid="hot-trends-topic"
      onPointerDown={() => controller.setPressedTopicId(id)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => controller.onTopicSelected(topic)}
      style={{
        display: 'block',
        width: '100%',
        margin: `0 0 ${w(space.u12)}px`,
        padding: `${w(space.u14)}px ${w(space.u16)}px`,
        border: 'none',
        borderRadius: w(radii.u16),
        textAlign: 'left',
        color: colors.white,
        cursor: 'pointer',
        background: whiteAlpha(topicCardAlpha(id, controller.selectedTopicId, controller.pressedTopicId)),
        transition: `background ${CARD_MS}ms`,
      }}
    >
      <span style={{ display: 'block', fontSize: w(typeScale.size15), fontWeight: typeScale.semibold }}>{displayText(topic.description ?? '')}</span>
      {second !== '' && <span style={{ display: 'block', marginTop: w(space.u4), fontSize: w(typeScale.size12), color: whiteAlpha(0.6) }}>{second}</span>}
    </button>
  );
});

/**
 * Picks one of three bodies and lets the skeleton mixin cover it during a load. Topic keys join id
 * and index, because ids may be missing or repeated: two topics without an id get 0-0 and 0-1
 * instead of the same key.
 */
const TrendingSection = observer(function TrendingSection({ controller }: { controller: HotTrendsController }) {
  let body: ReactNode;
  // The error view needs the load to be over, so a retry shows the skeleton at once instead of the
  // old error. The empty view waits for the same reason; a first load with no topics yet falls
  // through to an empty list under the skeleton.
  if (controller.hasError && !controller.isLoading)
    body = (
      <div style={{ padding: `${w(space.u40)}px 0` }}>
        <DefaultErrorWidget onRetry={() => void controller.retryLoadTrendingTopics()} paddingTop={0} />
      </div>
    );
  else if (!controller.isLoading && controller.trendingTopics.length === 0)
    body = (
      <div data-testid="hot-trends-empty" style={{ padding: `${w(space.u40)}px 0`, textAlign: 'center' }}>
        <div style={{ fontSize: w(typeScale.size48) }}>{FIRE}</div>
        <div style={{ fontSize: w(typeScale.size12), color: whiteAlpha(0.4) }}>{loc.common_error_no_network}</div>
      </div>
    );
  else
    body = (
      <div>
        {controller.trendingTopics.map((topic, index) => (
          <TopicCard key={`${topic.id ?? 0}-${index}`} controller={controller} topic={topic} />
        ))}
      </div>
    );
  return (
    <section aria-label={loc.hot_trends_header_title}>
      <h2 style={{ margin: `0 0 ${w(space.u12)}px`, fontSize: w(typeScale.size16), fontWeight: typeScale.semibold }}>
        {FIRE} {loc.hot_trends_header_title}
      </h2>
      {HotTrendsSkeletonMixin.addSkeleton(body, () => controller.isLoading, HotTrendsSkeletonMixin.getHotTrendsSectionSkeleton())}
    </section>
  );
});

/** The search-and-create button: enabled while the trimmed text is not empty, else under a veil. */
const SearchCreateButton = observer(function SearchCreateButton({ controller }: { controller: HotTrendsController }) {
  // Read inside this observer, so a change from blank to filled text re-renders the button without
  // the page taking part. The button is built twice, in the bottom bar and for the keyboard
  // toolbar, and both copies follow this one value.
  const enabled = controller.canSearch;
  return (
    <button
      type="button"
      data-testid="hot-trends-create"
      disabled={!enabled}
      aria-disabled={!enabled}
      // Keeps the description focused while pressed, so the keyboard toolbar's button gets the tap.
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => controller.onWebSearchAndCreate()}
      style={{
        position: 'relative',
        width: '100%',
        height: w(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(space.u6),
        border: 'none',
        borderRadius: w(radii.u30),
        overflow: 'hidden',
        color: colors.white,
        fontSize: w(typeScale.size16),
        fontWeight: typeScale.bold,
        cursor: enabled ? 'pointer' : 'default',
        background: `linear-gradient(90deg, ${pageColors.hotTrendGold}, ${pageColors.hotTrendRed}, ${pageColors.hotTrendGold})`,
      }}
    >
      {HitStudioAssets.images.create.viralHitCreate.image({ width: w(20), height: w(20) })}
      <span style={{ textShadow: '0 1px 2px rgba(0,0,0,0.35)' }}>{loc.create}</span>
      {!enabled && <span aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)' }} />}
    </button>
  );
});

/** The hot trends page: a typed topic or one of this week's topics, handed back to the opener. */
export const HotTrendsView = observer(function HotTrendsView({ controller }: { controller: HotTrendsController }) {
  const shade = useRef<HTMLDivElement>(null);
  // Reports the page view after a frame, through the controller. The cleanup takes down the
  // keyboard toolbar, which is reached through a shared instance and not rendered by this
  // component.
  useEffect(() => {
    controller.addPostFrameCallback(() => HotTrendsAnalytics.pageShow());
    return () => KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
  }, [controller]);
  // Writes the gradient straight to the element, so scrolling causes no React render. A later
  // render leaves it alone, because React compares style props with the previous props, not with
  // the DOM, and the prop stays at the gradient for offset 0.
  const onScroll = useCallback((event: React.UIEvent<HTMLDivElement>) => {
    if (shade.current) shade.current.style.background = topShadeGradient(event.currentTarget.scrollTop);
  }, []);
  // Shared by the resting and the focused field. Focus only raises the border's white from 0.1 to
  // 0.3 at the same 1 px width, so the field does not shift.
  const field = { borderRadius: w(radii.u15), background: 'rgba(0,0,0,0.35)', border: `1px solid ${whiteAlpha(0.1)}` };
  // The order of the children is the order of the layers: the scrolling column first, then the
  // shade, the bottom bar, the header and the floating button over it. The shade ignores pointer
  // events, or it would swallow touches meant for the column below. The spacer of 96 scaled units
  // at the column's end lets the last card scroll clear of the bottom bar.
  return (
    <div data-testid="hot-trends-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', color: colors.white, background: `${colors.ink} url("${HitStudioAssets.images.create.hitStudio.hitStudioBg.provider}") center / cover no-repeat` }}>
      <div onScroll={onScroll} style={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', padding: `0 ${w(space.u16)}px`, boxSizing: 'border-box' }}>
        <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${HEADER_SPACE}px)` }} />
        <CreateDescWidget
          controller={controller.descController}
          height={w(300)}
          hintText={loc.hot_trends_placeholder}
          hideRandomButton
          decoration={field}
          focusedDecoration={{ ...field, border: `1px solid ${whiteAlpha(0.3)}` }}
          onDescChanged={(text) => controller.onDescChanged(text)}
          keyboardToolbarCreateButtonFactory={() => <SearchCreateButton controller={controller} />}
        />
        <div style={{ height: w(32) }} />
        <TrendingSection controller={controller} />
        <div style={{ height: `calc(${w(16 + 80)}px + env(safe-area-inset-bottom, 0px))` }} />
      </div>
      <div ref={shade} data-testid="hot-trends-top-mask" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: `calc(env(safe-area-inset-top, 0px) + ${HEADER_SPACE + 10}px)`, pointerEvents: 'none', background: topShadeGradient(0) }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${w(space.u12)}px ${w(space.u16)}px calc(${w(space.u12)}px + env(safe-area-inset-bottom, 0px))`, background: `linear-gradient(to top, ${colors.black}, rgba(0,0,0,0))` }}>
        <SearchCreateButton controller={controller} />
      </div>
      <header style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, height: HEADER_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 60, height: HEADER_HEIGHT, ...centered }}>
          <PageBackButton />
        </div>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: w(typeScale.size16), fontWeight: typeScale.medium }}>
          {FIRE} {loc.hot_trends_title}
        </h1>
        <div style={{ minWidth: 60, display: 'flex', justifyContent: 'flex-end', paddingRight: w(space.u16) }}>
          <ModelSelectionButton onSelectedModelChanged={(model) => controller.onSelectedModelChanged(model)} />
        </div>
      </header>
      {GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: w(16), topBoundary: screenScale.height - w(60) })}
    </div>
  );
});

/** The "/create/hot_trends" builder: each page has its own controller, held for its route entry. */
export function buildHotTrendsPage(route: RouteContext, options: Omit<HotTrendsControllerOptions, 'argument'> = {}) {
  // Looks the controller up by the entry's key first, so building the page again for the same
  // entry keeps its text and topics; a new one is constructed only when none is found. The key as
  // tag keeps two entries of this route apart. The options count only at that first construction.
  const controller = registry.tryFind(HotTrendsController, route.key) ?? registry.put(new HotTrendsController({ ...options, argument: route.arguments }), { tag: route.key });
  return <HotTrendsView controller={controller} />;
}
