/*
 * Draws an agent page entirely from its controller, passing from skeleton to introduction and
 * ideas, or to a failure message. Redraws arrive by two routes: MobX observables read by the
 * observer components, and a tick that the controller's page builder raises and that is handed
 * down to the cards. Whether generation is finished decides the title, the visibility of the back
 * button and what a system back does. The host page supplies the background, titles and create
 * button, and may replace the introduction, the header and the skeleton.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useReducer } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { RectanglePlaceholder, SkeletonShimmerWidget } from '@/common/widgets/shimmer/placeholders';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { DESIGN_WIDTH, screenScale } from '@/toolkit/scale/ScreenScale';
import { type AgentCreateController, AgentCreateControllerIds } from './AgentCreateController';
import { HitStudioSkeletonMixin } from './HitStudioSkeletonMixin';
import { AgentIdeaCard } from './widget/AgentIdeaCard';
import { AgentIntroductionCard } from './widget/AgentIntroductionCard';

const TAG = 'agent_create_page';
/**
 * In design units; it is scaled where the heading is drawn, and a longer title is held to this
 * width.
 */
const TITLE_MAX_WIDTH = 230;

export interface AgentCreatePageProps {
  controller: AgentCreateController;
  pageBg: AssetGenImage;
  /** Shown once generation is finished. */
  pageTitle: string;
  /**
   * Shown until generation is finished; when left out, the localized song generating title is
   * used.
   */
  pageGeneratingTitle?: string;
  createButton: ReactNode;
  /** In place of the introduction card. */
  ideasWidget?: ReactNode;
  /** A header under the introduction, e.g. the album. */
  songDetailsWidget?: ReactNode;
  /**
   * When left out, the default agent skeleton is used.
   */
  skeletonWidget?: ReactNode;
}

// `tick` counts the controller's page updates: each one rebuilds the body, cards included.
const IdeaList = observer(function IdeaList({ controller, tick }: { controller: AgentCreateController; tick: number }) {
  const items = controller.items;
  // `every` is true for an empty list, so the placeholders also show before the first item exists,
  // as long as the stream is not finished.
  const allEmpty = items.every((item) => item.isEmptyResult);
  // A stream that ended with nothing typed shows no loading blocks.
  const placeholder = allEmpty && !controller.sseController.isStreamFinished;
  // Without a dependency list this runs after every render. The heading is written after the
  // frame, not during rendering, and only if it differs, otherwise each write would cause a render
  // that writes again. The closed check covers a controller disposed before the callback runs.
  // With three items of which one has text, the title becomes the one for 3; while all are empty
  // it is the plain list title.
  useEffect(() => {
    controller.addPostFrameCallback(() => {
      const title = allEmpty ? loc.agent_middle_list : controller.getSolutionsTitle(items.length);
      if (!controller.isClosed && controller.solutionsTitle !== title) controller.setState({ solutionsTitle: title });
    });
  });
  // The design width less 16 units on each side, passed on in design units, while the gaps in the
  // styles below are scaled here.
  const block = DESIGN_WIDTH - 32;
  return (
    <>
      {placeholder && (
        <SkeletonShimmerWidget>
          <div data-testid="agent-idea-placeholder" style={{ display: 'flex', flexDirection: 'column', gap: screenScale.w(space.u12), marginTop: screenScale.w(space.u12) }}>
            <RectanglePlaceholder width={block} height={154} radius={radii.u15} />
            <RectanglePlaceholder width={block} height={154} radius={radii.u15} />
          </div>
        </SkeletonShimmerWidget>
      )}
      {items.map((item, index) => (
        <AgentIdeaCard key={index} controller={controller} item={item} index={index} tick={tick} />
      ))}
    </>
  );
});

const Content = observer(function Content({ controller, ideasWidget, songDetailsWidget, tick }: Pick<AgentCreatePageProps, 'controller' | 'ideasWidget' | 'songDetailsWidget'> & { tick: number }) {
  // Turns design units into screen pixels; a bare number in a React style is read as px, while the
  // padding string has to spell the unit out.
  const w = (units: number) => screenScale.w(units);
  // A failed stream replaces the heading and the ideas with an alert, but the introduction and the
  // header stay if their flags are on.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `0 ${w(space.u16)}px ${w(space.u24)}px` }}>
      {controller.isShowIntroduction && (ideasWidget ?? <AgentIntroductionCard controller={controller} />)}
      {controller.isShowSongDetails && songDetailsWidget}
      {controller.isStreamFailed ? (
        <p data-testid="agent-ideas-failed" role="alert" style={{ margin: `${w(space.u24)}px 0 0`, color: 'rgba(255,255,255,0.8)', fontSize: w(typeScale.size14), lineHeight: typeScale.leading150 }}>
          {loc.agent_ideas_failed}
        </p>
      ) : (
        <SongList controller={controller} tick={tick} />
      )}
    </div>
  );
});

/** The song list heading and the idea cards. */
const SongList = observer(function SongList({ controller, tick }: { controller: AgentCreateController; tick: number }) {
  const w = (units: number) => screenScale.w(units);
  // An unset heading falls back to the plain list title, whereas an empty string hides it. The
  // heading and the cards have separate flags, so either can appear without the other.
  return (
    <>
      {controller.isShowSolutionsTitle && (controller.solutionsTitle ?? loc.agent_middle_list) !== '' && (
        <h2 data-testid="agent-solutions-title" style={{ margin: `${w(space.u24)}px 0 0`, color: colors.white, fontSize: w(typeScale.size14), fontWeight: typeScale.bold }}>
          {controller.solutionsTitle ?? loc.agent_middle_list}
        </h2>
      )}
      {controller.isShowIdeas && <IdeaList controller={controller} tick={tick} />}
    </>
  );
});

/** A failed stream's way on: the request again, where the create button stood. */
const RetryButton = observer(function RetryButton({ controller }: { controller: AgentCreateController }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <button
      type="button"
      data-testid="agent-retry"
      onClick={() => controller.retryRequest()}
      style={{ width: '100%', height: w(52), border: 0, borderRadius: w(radii.u26), background: `linear-gradient(90deg, ${colors.accent}, ${pageColors.agentPink})`, color: colors.white, fontSize: w(typeScale.size16), fontWeight: typeScale.medium, cursor: 'pointer' }}
    >
      {loc.common_retry}
    </button>
  );
});

/**
 * The base page of every agent page: the skeleton, the typed introduction, an optional header, the
 * song list and the create button with the creation's cost. It keeps no state of its own.
 */
export const AgentCreatePage = observer(function AgentCreatePage(props: AgentCreatePageProps) {
  const { controller, pageBg, pageTitle, pageGeneratingTitle = loc.agent_ai_song_generating, createButton, skeletonWidget } = props;
  const route = useRoute();
  // The count itself has no meaning; a changed value forces a render and reaches the cards as a
  // changed prop.
  const [tick, rebuild] = useReducer((n: number) => n + 1, 0);
  // The function returned by addBuilder serves as the effect's cleanup, so a page that unmounts or
  // gets another controller stops listening to the old one.
  useEffect(() => controller.addBuilder(AgentCreateControllerIds.page, rebuild), [controller]);
  // Intercepts the system back for this route only, keyed by its route key; the returned function
  // is again the cleanup.
  useEffect(
    () =>
      appNavigator.setWillPop(route.key, () => {
        // Read when back is pressed, not when the effect ran, so the handler needs no new
        // registration once generation finishes.
        const popped = controller.isGenerateFinished;
        // The hook belongs to the host page. An exception in it is logged and goes no further, so
        // the press is still answered below.
        try {
          controller.popInvokedHook?.(popped);
        } catch (error) {
          logE(`AgentCreatePage:${String(error)}`, { tag: TAG });
        }
        // Finished: the press goes on and pops the page; else the page keeps it and asks its exit question.
        if (!popped) controller.onTapBack();
        // True means the press was handled here and the page stays; false lets the navigator pop
        // it.
        return !popped;
      }),
    [controller, route.key],
  );
  const w = (units: number) => screenScale.w(units);
  const finished = controller.isGenerateFinished;
  const title = finished ? pageTitle : pageGeneratingTitle;
  // The title bar's button reports the click before acting. A system back does not pass through
  // here, so it is not reported by this function.
  const back = () => {
    controller.reportAgentBackClick();
    controller.onTapBack();
  };
  // The footer follows three rules. An open keyboard hides whichever button would show. After a
  // failure Retry takes the place of Create if the request can be repeated, otherwise there is no
  // button. The cost line depends only on `costCredit` being defined, so a cost of 0 is still
  // printed and the keyboard does not remove it.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', color: colors.white, background: `${colors.ink} url("${pageBg.provider}") center / cover no-repeat` }}>
      {PageMixin.buildCenteredTitleAppBar(title, {
        back,
        hideBack: !finished,
        backgroundColor: 'transparent',
        titleView: (
          <h1 data-testid="agent-page-title" style={{ margin: 0, maxWidth: w(TITLE_MAX_WIDTH), fontSize: w(typeScale.size16), fontWeight: typeScale.medium, ...oneLine }}>
            {title}
          </h1>
        ),
      })}
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {HitStudioSkeletonMixin.addSkeleton(
          <Content controller={controller} ideasWidget={props.ideasWidget} songDetailsWidget={props.songDetailsWidget} tick={tick} />,
          () => controller.isShowSkeleton,
          skeletonWidget ?? HitStudioSkeletonMixin.getSkeletonList(),
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>{PageMixin.buildBottomShadow()}</div>
      </main>
      <footer style={{ flex: 'none', padding: `${w(space.u8)}px ${w(space.u16)}px calc(${w(space.u12)}px + env(safe-area-inset-bottom, 0px))` }}>
        {!controller.isKeyboardVisible && (controller.isStreamFailed && controller.canRetry ? <RetryButton controller={controller} /> : !controller.isStreamFailed && createButton)}
        {controller.costCredit !== undefined && (
          <p data-testid="agent-cost" style={{ margin: `${w(space.u8)}px 0 0`, textAlign: 'center', color: 'rgba(255,255,255,0.6)', fontSize: w(typeScale.size12) }}>
            {loc.agent_middle_cost(String(controller.costCredit))}
          </p>
        )}
      </footer>
      {GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: w(16), topBoundary: screenScale.height - w(60) })}
    </div>
  );
});
