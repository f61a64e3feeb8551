/*
 * Draws the search progress page and ties it to its route. The route builder finds or registers
 * the controller, and the root component sends the back action to the same close dialog as the
 * header button. The introduction is a MobX observer and renders on each change, while the
 * research goes through a hook that gathers changes into one update per frame, since it grows in
 * many small pieces. Pointer and wheel input on the scroll area is reported to the controller,
 * which also receives the scrolling element itself.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { parseBoldTextSpans } from '@/common/mixin/TextMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PageStateWidget } from '@/common/widgets/state/PageStateWidget';
import { RectanglePlaceholder } from '@/common/widgets/shimmer/placeholders';
import { PageAssets } from '@/generated/assets/PageAssets';
import { HitStudioAssets } from '@/generated/assets/HitStudioAssets';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { showViralHitStudioCloseDialog } from './widget/ViralHitStudioCloseWidget';
import { ViralHitStudioSkeketonWidget, ViralHitStudioSkeketonWidgetMixin } from './widget/ViralHitStudioSkeketonWidget';
import { ViralHitStudioController } from './ViralHitStudioController';

const w = (units: number) => screenScale.w(units);

const textStyle = { fontSize: w(typeScale.size14), color: whiteAlpha(0.9), lineHeight: typeScale.leading150 } as const;
const bold = { fontWeight: typeScale.bold } as const;
const regular = { fontWeight: typeScale.regular } as const;

/** One line of the research; a bold run never crosses a line, so an unchanged line is not parsed again. */
const ResearchLine = memo(function ResearchLine({ text }: { text: string }) {
  // The minimum height keeps a blank line of the research visible as a gap; a div without text
  // would collapse to nothing.
  return (
    <div style={{ minHeight: '1.5em' }}>
      {parseBoldTextSpans(text).map((span, i) => (
        <span key={i} style={span.bold ? bold : regular}>
          {span.text}
        </span>
      ))}
    </div>
  );
});

/** The value of a getter, taken at most once per frame. */
function useFrameValue(read: () => string): string {
  // The getter itself is passed as the initializer, so React calls it for the first render and not
  // again on later ones.
  const [value, setValue] = useState(read);
  useEffect(() => {
    // Holds the id of the pending frame, and 0 when none is pending; requestAnimationFrame never
    // returns 0.
    let frame = 0;
    const schedule = () => {
      // The value is read when the frame runs, not when the change came. Five pieces that arrive
      // between two frames request one frame and cause one update with the text of all five. The
      // id goes back to 0 first, so the next change can request a frame again.
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), setValue(read())));
    };
    // A reaction runs its effect only when the getter's value changes after this point, not for
    // the value it starts with; the direct call below covers that gap.
    const dispose = reaction(read, schedule);
    // A change between the first render and this subscription shows with the next frame.
    schedule();
    // The reaction is disposed first, so no new frame can be requested after the pending one is
    // cancelled. Cancelling id 0 does nothing.
    return () => {
      dispose();
      cancelAnimationFrame(frame);
    };
    // The getter reads the controller's service, which does not change for a page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** The research as it streams, rendered at most once per frame. */
function ResearchText({ controller }: { controller: ViralHitStudioController }) {
  // This component is deliberately not an observer: the getter is tracked by the reaction inside
  // the hook, so a new piece of text does not render it directly. Wrapping it in observer could
  // bring back a render per piece.
  const text = useFrameValue(() => controller.sseSearchContent);
  return (
    <div data-testid="viral-hit-research" style={{ ...textStyle, textAlign: 'left', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {text.split('\n').map((line, i) => (
        <ResearchLine key={i} text={line} />
      ))}
    </div>
  );
}

/**
 * Being its own observer, the card tracks the introduction text itself, so a new piece renders the
 * card and not the whole page.
 */
const IntroductionCard = observer(function IntroductionCard({ controller }: { controller: ViralHitStudioController }) {
  return (
    <div
      data-testid="viral-hit-introduction"
      style={{
        borderRadius: w(radii.u15),
        padding: `${w(space.u12)}px ${w(space.u14)}px`,
        overflow: 'hidden',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        background: 'linear-gradient(90deg, rgba(255,255,255,0.08), rgba(255,255,255,0.03))',
        fontSize: w(typeScale.size14),
        fontWeight: typeScale.regular,
        color: whiteAlpha(0.8),
        whiteSpace: 'pre-wrap',
      }}
    >
      {controller.introductionObservable}
    </div>
  );
});

/** The search progress page: the introduction, then the research as it streams in. */
export const ViralHitStudioView = observer(function ViralHitStudioView({ controller }: { controller: ViralHitStudioController }) {
  // React calls a ref callback with the element on mount and with null on unmount. A new function
  // on each render would make it detach and attach the scroll controller every time, so the
  // callback is kept until the controller changes.
  const attach = useCallback((element: HTMLDivElement | null) => controller.scrollController.attach(element), [controller]);
  // In the scroll area, minHeight 0 lets the flex child shrink below its content, so it scrolls
  // instead of stretching the page. A cancelled pointer counts as a touch end, because no
  // pointerup follows once the browser takes the gesture over for scrolling. A wheel turn has no
  // release event, so it reports start and end together.
  return (
    <div data-testid="viral-hit-studio-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', color: colors.white, background: `${colors.ink} url("${HitStudioAssets.images.create.hitStudio.hitStudioBg.provider}") center / cover no-repeat` }}>
      <header style={{ flex: 'none', position: 'relative', marginTop: 'env(safe-area-inset-top, 0px)', height: w(48), ...centered }}>
        <h1 style={{ margin: 0, fontSize: w(typeScale.size16), fontWeight: typeScale.medium, color: colors.white }}>{loc.hot_trends_title}</h1>
        <button type="button" aria-label={loc.common_close} onClick={() => controller.showCloseDialog()} style={{ position: 'absolute', right: w(16), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
          {PageAssets.images.create.createSheetClose.image({ width: w(24), height: w(24) })}
        </button>
      </header>
      <div
        ref={attach}
        data-testid="viral-hit-scroll"
        onPointerDown={() => controller.onUserTouchStart()}
        onPointerUp={() => controller.onUserTouchEnd()}
        onPointerCancel={() => controller.onUserTouchEnd()}
        onWheel={() => (controller.onUserTouchStart(), controller.onUserTouchEnd())}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `${w(space.u8)}px ${w(space.u16)}px calc(${w(space.u24)}px + env(safe-area-inset-bottom, 0px))`, boxSizing: 'border-box' }}
      >
        {ViralHitStudioSkeketonWidgetMixin.addSkeleton(<IntroductionCard controller={controller} />, () => controller.showIntroductionSkeleton, <RectanglePlaceholder width={Infinity} height={50} radius={radii.u15} />)}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u6), margin: `${w(space.u20)}px 0 ${w(space.u12)}px` }}>
          {HitStudioAssets.images.create.viralHitMusic.image({ width: w(20), height: w(20) })}
          <span style={{ fontSize: w(typeScale.size12), fontWeight: typeScale.medium, color: whiteAlpha(0.8) }}>{loc.viral_hit_studio_search_process}</span>
        </div>
        <PageStateWidget controller={controller.pageStateController} loadingView={<ViralHitStudioSkeketonWidget />} builder={() => <ResearchText controller={controller} />} />
      </div>
    </div>
  );
});

/** The "/viral_hit_studio" builder: the controller belongs to the route; back always asks first. */
export function buildViralHitStudioPage(route: RouteContext) {
  // A controller that is already registered is reused as it is; the arguments, key and dialog of
  // this call then go unused. Otherwise a rebuild of the route would replace the controller in the
  // middle of a search.
  const controller =
    registry.tryFind(ViralHitStudioController) ??
    registry.put(new ViralHitStudioController({ argument: route.arguments, routeKey: route.key, showDialog: (actions) => void showViralHitStudioCloseDialog(actions) }));
  return <ViralHitStudioRoot controller={controller} routeKey={route.key} />;
}

/**
 * Registers the back handler outside the view, so the view can be rendered with a controller
 * alone, without a route or navigator.
 */
function ViralHitStudioRoot({ controller, routeKey }: { controller: ViralHitStudioController; routeKey: string }) {
  // The result of setWillPop is returned to React as the effect's cleanup, which runs on unmount
  // and before the handler is registered again for another controller or route key.
  useEffect(
    () =>
      appNavigator.setWillPop(routeKey, () => {
        controller.showCloseDialog();
        return true;
      }),
    [controller, routeKey],
  );
  return <ViralHitStudioView controller={controller} />;
}
