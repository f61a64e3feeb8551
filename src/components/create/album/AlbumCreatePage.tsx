/*
 * Draws the album create page around an AlbumCreateController and passes user actions back to it.
 * The scrolling column holds the description field, the create button and the inspirations, while
 * the top shade and the header lie over it. Two ref callbacks feed layout back: one attaches the
 * scroll element to the controller, the other measures the safe-area inset that card scrolling
 * adds to its targets. The observer components redraw when controller state changes, but the shade
 * is repainted directly on scroll. buildAlbumCreatePage finds or registers the controller before
 * rendering.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { topShadeGradient } from '@/common/widgets/topShadeGradient';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { ModelSelectionButton } from '@/components/create/widget/select_models/ModelSelectionButton';
import { CreateTextTabController } from '@/components/create/widget/text_tab/controller/CreateTextTabController';
import { CreateDescWidget } from '@/components/create/widget/text_tab/desc/CreateDescWidget';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { AlbumAssets } from '@/generated/assets/AlbumAssets';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AlbumCreateController } from './AlbumCreateController';
import { AlbumCreateSkeletonMixin } from './widget/AlbumCreateSkeletonMixin';
import { InspirationCardWidget } from './widget/InspirationCardWidget';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';

/**
 * Must equal the constant of the same name in the controller: measureInset subtracts this one and
 * cardScrollTarget adds the other, so a difference would shift every card target.
 */
const HEADER_SPACE = 56;
/**
 * The header ends 44 pixels below the inset and the spacer 56, which leaves 12 pixels between the
 * header and the first heading.
 */
const HEADER_HEIGHT = 44;
/**
 * The shade reaches 66 pixels below the inset, 10 further than the spacer, so it overlaps the
 * start of the content.
 */
const SHADE_EXTRA = 66;

const Inspirations = observer(function Inspirations({ controller }: { controller: AlbumCreateController }) {
  // Scales layout units to the current screen; the header and spacer heights stay in plain pixels
  // and do not go through it.
  const w = (units: number) => screenScale.w(units);
  // The order of these checks matters. A retry raises isLoading and clears hasError together, so
  // the skeleton replaces the error, and the empty state can appear only after a load that
  // succeeded.
  if (controller.isLoading) return AlbumCreateSkeletonMixin.buildSkeleton();
  if (controller.hasError)
    return (
      <div style={{ padding: `${w(space.u40)}px 0` }}>
        <DefaultErrorWidget onRetry={() => void controller.retryLoadInspirations()} paddingTop={0} />
      </div>
    );
  if (controller.inspirations.length === 0)
    return (
      <div data-testid="album-inspirations-empty" style={{ padding: `${w(space.u40)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(space.u8) }}>
        {PageAssets.images.create.emptyIcon.image({ width: w(80), height: w(80) })}
        <span style={{ fontSize: w(typeScale.size12), color: whiteAlpha(0.4) }}>{loc.common_error_no_network}</span>
      </div>
    );
  // The index is part of the key because an id may occur twice: 'a' at positions 0 and 3 gives
  // 'a-0' and 'a-3', which React can tell apart.
  return (
    <>
      {controller.inspirations.map((item, index) => (
        <InspirationCardWidget key={`${item.inspirationId}-${index}`} controller={controller} item={item} onCopy={(text) => controller.copyDescription(text)} />
      ))}
    </>
  );
});

/** The album create page: describe the album or start from an inspiration, then open the album agent. */
export const AlbumCreateView = observer(function AlbumCreateView({ controller }: { controller: AlbumCreateController }) {
  const w = (units: number) => screenScale.w(units);
  // Gives the scroll handler direct access to the shade element, so no render is needed to repaint
  // it.
  const shade = useRef<HTMLDivElement>(null);
  // The callback has to keep its identity between renders. React calls a changed ref callback with
  // null and then with the element, which would detach and attach the scroll controller each time.
  const attachScroll = useCallback((element: HTMLDivElement | null) => controller.scrollController.attach(element), [controller]);
  // Script cannot read env() directly, so the inset is derived from the spacer that uses it: a
  // height of 103 gives 103 - 56 = 47. The null React passes on unmount is ignored, and Math.max
  // keeps the result from going below 0.
  const measureInset = useCallback((spacer: HTMLDivElement | null) => {
    if (spacer) controller.topInset = Math.max(0, spacer.offsetHeight - HEADER_SPACE);
  }, [controller]);
  useEffect(() => {
    // The show event is reported after a frame, not while the effect itself is running.
    controller.addPostFrameCallback(() => CreateStatisticHelper.albumCreateShow());
    // The keyboard toolbar is an overlay outside this tree, so unmounting the page does not remove
    // it and the cleanup has to.
    return () => KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
  }, [controller]);
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    // Writing the style directly avoids a render for each scroll event. Later renders leave it
    // alone, because the background they pass is the same topShadeGradient(0) as before and React
    // updates only style values that changed.
    if (shade.current) shade.current.style.background = topShadeGradient(event.currentTarget.scrollTop);
  };
  // The base look of the description field; the focused variant spreads it and replaces just the
  // border, so both keep the same radius and background.
  const field = { borderRadius: w(radii.u16), background: 'rgba(0,0,0,0.35)', border: `1px solid ${whiteAlpha(0.1)}` };
  // The shade and header come after the scroller and are positioned absolutely, so they paint
  // above it. The shade takes no pointer events, which lets touches reach the content underneath.
  return (
    <div data-testid="album-create-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', color: colors.white, background: `${colors.ink} url("${AlbumAssets.images.create.album.albumBg.provider}") center / cover no-repeat` }}>
      <div ref={attachScroll} onScroll={onScroll} style={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', padding: `0 ${w(space.u16)}px`, boxSizing: 'border-box' }}>
        <div ref={measureInset} style={{ height: `calc(env(safe-area-inset-top, 0px) + ${HEADER_SPACE}px)` }} />
        <h2 style={{ margin: `0 0 ${w(space.u12)}px`, fontSize: w(typeScale.size16), fontWeight: typeScale.semibold }}>{loc.album_create_top_desc}</h2>
        <CreateDescWidget
          controller={controller.descController}
          height={w(290)}
          hintText={loc.album_create_placeholder}
          decoration={field}
          focusedDecoration={{ ...field, border: `1px solid ${whiteAlpha(0.3)}` }}
          onDescChanged={(text) => controller.onDescChanged(text)}
        />
        <div style={{ marginTop: w(space.u12) }}>
          <CreateButtonWidget
            controller={controller.createButtonController}
            onTap={() => void controller.createAlbum()}
            bgGradientColors={CreateTextTabController.createButtonBgGradientColors}
            icon={AlbumAssets.images.create.album.albumCreate.image({ width: w(24), height: w(24) })}
            text={<span style={{ fontSize: w(typeScale.size15), fontWeight: typeScale.bold, color: colors.white }}>{loc.album_create}</span>}
            tapHoverEnable
          />
        </div>
        <h2 style={{ display: 'flex', alignItems: 'center', gap: w(space.u6), margin: `${w(space.u32)}px 0 ${w(space.u12)}px`, fontSize: w(typeScale.size16), fontWeight: typeScale.semibold }}>
          {AlbumAssets.images.create.album.albumInspirationsIcon.image({ width: w(20), height: w(20) })}
          {loc.album_create_middle_desc}
        </h2>
        <Inspirations controller={controller} />
        <div style={{ height: `calc(${w(16)}px + env(safe-area-inset-bottom, 0px))` }} />
      </div>
      <div ref={shade} data-testid="album-top-shade" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: `calc(env(safe-area-inset-top, 0px) + ${SHADE_EXTRA}px)`, pointerEvents: 'none', background: topShadeGradient(0) }} />
      <header style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, height: HEADER_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 60, height: HEADER_HEIGHT, ...centered }}>
          <PageBackButton />
        </div>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: w(typeScale.size16), fontWeight: typeScale.medium }}>{loc.album_create}</h1>
        <div style={{ minWidth: 60, display: 'flex', justifyContent: 'flex-end', paddingRight: w(space.u16) }}>
          <ModelSelectionButton controller={controller.modelSelection} onSelectedModelChanged={(model) => controller.onSelectedModelChanged(model)} />
        </div>
      </header>
      {GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: w(16), topBoundary: screenScale.height - w(60) })}
    </div>
  );
});

/** The "/album/create" builder: its controller belongs to the route. */
export function buildAlbumCreatePage() {
  // Calling the builder again while a controller is registered reuses it, which keeps the typed
  // text and loaded albums; a new one is created only when none is found.
  const controller = registry.tryFind(AlbumCreateController) ?? registry.put(new AlbumCreateController());
  return <AlbumCreateView controller={controller} />;
}
