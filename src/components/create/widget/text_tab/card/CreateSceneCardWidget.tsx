/*
 * Draws the scene cards as a two-row strip that scrolls sideways, or a skeleton until the
 * controller has loaded. The first render takes just the cards in view from the controller's
 * observable list, a later one the rest. The pager physics and the arrow both move the same strip
 * element, so the scroll handling can be attached only once that element is mounted. A tap runs
 * from the tile through the card shell and the double-tap guard to the caller, while the hot
 * spot's mark is read from the row's status flags.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { host } from '@/common/extension/Host';
import { argbToCss } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { attachPagerScroll } from '@/common/widgets/scroll/attachPagerScroll';
import { PagerScrollPhysics } from '@/common/widgets/scroll/PagerScrollPhysics';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { CreateProTagV2Widget } from '@/components/create/widget/text_tab/desc/CreateProTagV2Widget';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { useLazyExport } from '@/toolkit/navigator/useLazyExport';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type CardExposure, CardShell, type CardTap, guardedCardTap } from './cardParts';
import type { ControlCardRow } from './controlCardRows';
import { CreateSceneCardConst } from './CreateCardConst';
import { SCENE_CARD_HEIGHT, SCENE_CARD_WIDTH, SceneCardSkeleton, sceneCardGap, sceneCardsInView } from './SceneCardSkeleton';
import type { CreateSceneCardController } from './CreateSceneCardController';
import { displayText, LINE_TEXT_MAX } from '@/common/extension/StringExtension';

const w = (units: number) => screenScale.w(units);
/**
 * Left unscaled, unlike the lengths that go through w: the skeleton, the pager physics and the
 * grid must share one pixel width, or the resting points drift off the cards.
 */
const CARD_WIDTH = SCENE_CARD_WIDTH;
const CARD_HEIGHT = SCENE_CARD_HEIGHT;
const ARROW_MS = 250;
const DEFAULT_BG = pageColors.sceneCardArgb;
/** The hot spot's animation: only a card with a search under way or unread shows it, after the first screen. */
const hotSpotMarkCode = new LazyExport(() => import('./HotSpotMark').then((module) => module.hotSpotMark));

function LazyHotSpotMark({ kind }: { kind: 'unread' | 'creating' }) {
  return useLazyExport(hotSpotMarkCode)?.(kind) ?? null;
}

/** The card colour the item's small cover names ("bg_color", decimal or 0x hexadecimal); a translucent white otherwise. */
export function sceneCardColor(item: ControlItem): number {
  const text = item.getMiniCoverColor()?.trim() ?? '';
  // The whole text must match, so "3A2C5C" without its 0x gives NaN instead of the 3 that parseInt
  // alone would return.
  const value = /^0x[0-9a-f]+$/i.test(text) ? parseInt(text.slice(2), 16) : /^\d+$/.test(text) ? Number(text) : NaN;
  // Keeps the result within 32 bits: 4282000000 passes, being below 4294967296, while NaN and
  // larger numbers fall back to the default.
  return Number.isSafeInteger(value) && value < 2 ** 32 ? value : DEFAULT_BG;
}

/** "Agent Studio": two rows of scene cards that rest on whole cards, with an arrow that moves on by one. */
export const CreateSceneCardWidget = observer(function CreateSceneCardWidget({ controller, onTap, onExposure }: { controller: CreateSceneCardController; onTap: CardTap; onExposure: CardExposure }) {
  const strip = useRef<HTMLDivElement>(null);
  const [atEnd, setAtEnd] = useState(false);
  // Kept across renders, because a new object would make the effect below detach and attach the
  // scroll handling again.
  const physics = useMemo(() => new PagerScrollPhysics(CARD_WIDTH, w(space.u12), w(space.u12)), []);
  const loading = !controller.loaded;
  // The cards past the screen's edge come a frame later: the frame the cards arrive in has enough to build.
  const restShown = useAfterFirstFrame();
  // With a 402-pixel screen and a 12-pixel gap, (402 - 12) / (155 + 12) rounds up to 3 columns, so
  // the first render takes 6 cards.
  const rows = restShown ? controller.list : controller.list.slice(0, sceneCardsInView(screenScale.width, sceneCardGap()));
  // Loading is a dependency because the ref is null while the skeleton shows: that run returns
  // early, and the one after loading finds the strip.
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const detach = attachPagerScroll(element, physics);
    const onScroll = () => {
      const max = element.scrollWidth - element.clientWidth;
      // The pixel of tolerance covers fractional scroll offsets that stop just short of the
      // maximum; a strip with nothing to scroll never counts as at its end.
      setAtEnd(max > 0 && element.scrollLeft >= max - 1);
    };
    element.addEventListener('scroll', onScroll);
    return () => {
      detach();
      element.removeEventListener('scroll', onScroll);
    };
  }, [physics, loading]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // the loading render and the loaded one.
  if (loading) return <SceneCardSkeleton />;
  const onArrow = () => {
    const element = strip.current;
    if (!element || atEnd) return;
    const max = element.scrollWidth - element.clientWidth;
    // Moves by the card's width and a 12-unit gap, clamped to the scroll range: with a 12-pixel
    // gap, an offset of 200 and a maximum of 300, the sum is 367 and the strip goes to 300.
    element.scrollTo({ left: Math.min(Math.max(0, element.scrollLeft + CARD_WIDTH + w(12)), Math.max(0, max)), behavior: 'smooth' });
  };
  // CardShell checks disable before it calls this, so a tap on a disabled card does not use up the
  // guard's window.
  const tap = guardedCardTap(onTap);
  return (
    <section data-testid="scene-cards" style={{ marginBottom: w(CreateSceneCardConst.marginBottom) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(space.u12)}px` }}>
        <h2 style={{ margin: 0, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.semibold, color: colors.white }}>{loc.create_text_scene_title_v2}</h2>
        <button type="button" aria-label={loc.create_scene_next} onClick={onArrow} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', opacity: atEnd ? 0.3 : 1, transition: `opacity ${ARROW_MS}ms` }}>
          {PageAssets.images.create.iconRightArrow.image({ width: w(24), height: w(24) })}
        </button>
      </div>
      <div
        ref={strip}
        data-testid="scene-strip"
        style={{ marginTop: w(space.u6), display: 'grid', gridTemplateRows: `repeat(2, ${CARD_HEIGHT}px)`, gridAutoFlow: 'column', gridAutoColumns: CARD_WIDTH, gap: w(space.u12), padding: `0 ${w(space.u12)}px`, height: CARD_HEIGHT * 2 + w(12), overflowX: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        {rows.map((row) => (
          <CreateSceneCardTileWidget key={row.id} row={row} onTap={tap} onExposure={onExposure} />
        ))}
        <div aria-hidden style={{ width: 1 }} />
      </div>
    </section>
  );
});

/** One scene card: its colour, its picture, its title in two lines, its tag, and the hot spot's mark. */
export const CreateSceneCardTileWidget = observer(function CreateSceneCardTileWidget({ row, onTap, onExposure }: { row: ControlCardRow; onTap: CardTap; onExposure: CardExposure }) {
  const item = row.data!;
  // The card stays 58 pixels high while w(56) grows with the screen, so the picture is capped at
  // 54, which leaves 2 pixels above and below.
  const imageSize = Math.min(w(56), CARD_HEIGHT - 4);
  const placeholder = PageAssets.images.home.songListImagePlaceholder.image({ width: imageSize, height: imageSize, fit: 'cover' });
  // Unread is tested first, so it would win if both flags were set; with neither, no mark is
  // drawn.
  const mark = row.status.has(FeedStatus.unread) ? 'unread' : row.status.has(FeedStatus.running) ? 'creating' : undefined;
  return (
    <CardShell row={row} onTap={onTap} onExposure={onExposure} style={{ width: CARD_WIDTH, height: CARD_HEIGHT, display: 'flex', alignItems: 'center', gap: w(space.u8), padding: `0 ${w(space.u6)}px`, boxSizing: 'border-box', borderRadius: w(CreateSceneCardConst.borderRadius), background: argbToCss(sceneCardColor(item)), overflow: 'hidden' }}>
      {cacheNetworkImage(item.miniCover ? host(item.miniCover) : '', placeholder, placeholder, { width: imageSize, height: imageSize, borderRadius: w(radii.u12) })}
      <span style={{ flex: 1, minWidth: 0, fontSize: screenScale.sp(typeScale.size13), fontWeight: typeScale.medium, lineHeight: typeScale.leading130, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{displayText(item.title ?? '', 2 * LINE_TEXT_MAX)}</span>
      {/* Keeps the title and the tag two words in the button's text; a flex box draws no space. */}
      {' '}
      <span style={{ position: 'absolute', top: 0, right: 0 }}>
        <CreateProTagV2Widget tag={item.tag} />
      </span>
      {mark && (
        <span data-testid="hot-spot-mark" data-mark={mark} style={{ position: 'absolute', top: w(6), left: w(6), width: w(24), height: w(24), opacity: item.disable === true ? 0.4 : 1 }}>
          <LazyHotSpotMark kind={mark} />
        </span>
      )}
    </CardShell>
  );
});
