/*
 * Lays out the page that a scene form fills with its own children. The scrolling list reports its
 * offset to the form controller, which turns it into a mask opacity, and the mask redraws from
 * that value. The list element is also handed to the controller's scroll controller, so the form
 * can scroll itself to the top when a field takes the focus. A model picked in the title bar goes
 * back to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { ModelSelectionButton } from '@/components/create/widget/select_models/ModelSelectionButton';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { SceneFormController } from './SceneFormController';

/**
 * Both heights are in layout units below the top inset. The list opens with a spacer of 44 + 12 =
 * 56 units, so its first child starts clear of the title bar. The mask is 66 units high and so
 * reaches 22 units below the bar, where it fades out.
 */
const TITLE_BAR = 44;
const MASK_EXTRA = 66;

/** The title bar's mask: black at the controller's opacity, fading out downwards. */
const TitleMask = observer(function TitleMask({ controller }: { controller: SceneFormController }) {
  // Reading the opacity here, in its own observer, means that a scroll step redraws the mask and
  // not the whole scaffold. At a scroll of 50 pixels the opacity is 0.5, and the gradient's stops
  // become 0.5, 0.4, 0.3 and 0.
  const o = controller.maskOpacity;
  return (
    <div
      data-testid="scene-mask"
      data-opacity={o}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(env(safe-area-inset-top, 0px) + ${screenScale.w(MASK_EXTRA)}px)`,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, rgba(0,0,0,${o}) 0%, rgba(0,0,0,${0.8 * o}) 30%, rgba(0,0,0,${0.6 * o}) 60%, rgba(0,0,0,0) 100%)`,
      }}
    />
  );
});

/**
 * With locked set, the list's overflow is hidden, which stops the user's scrolling but leaves the
 * element scrollable from code.
 */
export interface SceneFormScaffoldProps {
  controller: SceneFormController;
  testId: string;
  background: AssetGenImage;
  title: string;
  /** The list stands still (a focused field that keeps the page at its top). */
  locked?: boolean;
  children: ReactNode;
}

/**
 * A scene form's page: its picture over #0D0D0D, the scrolling list behind the title bar (back,
 * title, model), the mask that darkens as the list scrolls, and the floating player button.
 */
export const SceneFormScaffold = observer(function SceneFormScaffold({ controller, testId, background, title, locked = false, children }: SceneFormScaffoldProps) {
  const w = (units: number) => screenScale.w(units);
  // The callback must keep its identity between renders. React calls a changed ref function with
  // null and then with the element again, which would detach and reattach the scroll controller on
  // each render.
  const attach = useCallback((element: HTMLDivElement | null) => controller.scrollController.attach(element), [controller]);
  // The order of the siblings sets the layers: the mask is painted over the list, and the header
  // over the mask. The mask takes no pointer events, so touches on it still reach the list below.
  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', overflow: 'hidden', color: colors.white, background: `${colors.ink} url("${background.provider}") center / cover no-repeat` }}>
      <div
        ref={attach}
        onScroll={(event) => controller.onScroll(event.currentTarget.scrollTop)}
        style={{ height: '100%', overflowY: locked ? 'hidden' : 'auto', overscrollBehaviorY: 'none', padding: `0 ${w(space.u16)}px`, boxSizing: 'border-box' }}
      >
        <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(TITLE_BAR + 12)}px)` }} />
        {children}
        <div style={{ height: `calc(${w(40)}px + env(safe-area-inset-bottom, 0px))` }} />
      </div>
      <TitleMask controller={controller} />
      <header style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, height: w(TITLE_BAR), display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(60), height: w(TITLE_BAR), ...centered }}>
          <PageBackButton />
        </div>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>
        <div style={{ minWidth: w(60), display: 'flex', justifyContent: 'flex-end', paddingRight: w(space.u16) }}>
          <ModelSelectionButton controller={controller.modelSelectionController} onSelectedModelChanged={(model) => controller.onSelectedModelChanged(model)} />
        </div>
      </header>
      {GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: w(16), topBoundary: screenScale.height - w(60) })}
    </div>
  );
});
