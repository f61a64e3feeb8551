/*
 * Shows the lyrics translator page and creates the two controllers behind it. The route builder
 * registers both, applies the route's arguments to the main one and hands them to the page, which
 * redraws as their observable state changes. `needTranslate` decides the lower half and the main
 * button's label: a description before translating, the line editor afterwards. Both halves stay
 * mounted and only their display changes. Tapping the page outside the button area hides the
 * keyboard.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { PageMixin } from '@/common/mixin/PageMixin';
import { backCustom } from '@/common/route/navigationExtensions';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { loc } from '@/generated/l10n/loc';
import { PageAssets } from '@/generated/assets/PageAssets';
import { TranslatorAssets } from '@/generated/assets/TranslatorAssets';
import { setKeyboardOverlaysContent } from '@/platform/keyboard/keyboardOverlaysContent';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LyricsTranslatorController } from './controller/LyricsTranslatorController';
import { showLyricsTranslatorTips } from './dialog/LyricsTranslatorTipsDialogWidget';
import { LyricsController } from './lyrics_module/LyricsController';
import { LyricsItemController } from './lyrics_module/LyricsItemController';
import { LyricsWidget } from './lyrics_module/LyricsWidget';
import { LyricsTranslatorEditingAudioWidget } from './widget/LyricsTranslatorEditingAudioWidget';
import { useProvider } from '@/components/base/useFound';

/**
 * A function and not a set of constants, so sizes follow the screen scale in force at each render.
 */
const w = (units: number) => screenScale.w(units);

/**
 * The label names the button for screen readers, so the image inside has an empty `alt` and is not
 * announced a second time.
 */
function iconButton(src: string, label: string, onTap: () => void, testId: string) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ border: 'none', background: 'transparent', padding: 0, width: w(32), height: w(32), cursor: 'pointer' }}>
      <img src={src} alt="" style={{ width: w(24), height: w(24) }} />
    </button>
  );
}

/** The translator: the clip on top, the description or the line editor below, the main button at the bottom. */
export const LyricsTranslatorPage = observer(function LyricsTranslatorPage({ controller, lyrics }: { controller: LyricsTranslatorController; lyrics: LyricsController }) {
  const route = useRoute();
  // This gives a function that is called at each tap, so the tap reaches the line controller
  // present at that moment and does nothing when there is none.
  const lyricsItem = useProvider(LyricsItemController);
  // The effect returns the reaction's disposer, so watching ends on unmount or when the route key
  // changes. `fireImmediately` covers the first showing, when the page may already be on top and
  // no change would follow. Coming back from a page above turns the condition true again and sets
  // the overlay mode anew.
  useEffect(
    // While on top the keyboard covers the page instead of resizing it; the page that comes on top next sets its own.
    () => reaction(() => appNavigator.current?.key === route.key, (onTop) => onTop && setKeyboardOverlaysContent(true), { fireImmediately: true }),
    [route.key],
  );
  // Read during render inside `observer`, so a change of this flag switches the halves and the
  // button label without further wiring.
  const translating = controller.needTranslate;
  // Without an outer song the title falls back to the file name, the address to '' and the
  // duration to 0. The title uses `||`, so an empty song title falls back too, whereas `??` would
  // keep it.
  const song = controller.outerSong;
  return (
    <div
      data-testid="lyrics-translator-page"
      onClick={() => lyricsItem()?.hideKeyboard()}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: `${colors.ink} url("${PageAssets.images.home.bg.provider}") center / cover`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ height: w(56), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(space.u12)}px` }}>
          {iconButton(TranslatorAssets.images.create.featureEditLeading.provider, loc.common_back, () => backCustom(), 'translator-back')}
          <h1 style={{ margin: 0, color: colors.white, fontSize: screenScale.sp(typeScale.size17), fontWeight: typeScale.semibold }}>{loc.lyrics_translator}</h1>
          {iconButton(TranslatorAssets.images.create.helpSquareStrokeRound.provider, loc.common_help, showLyricsTranslatorTips, 'translator-help')}
        </div>
      </div>
      <LyricsTranslatorEditingAudioWidget controller={controller} title={song?.title || controller.fileName || ''} mp3Url={song?.mp3Url ?? ''} outerDurationMilliseconds={song?.durationMilliseconds ?? 0} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div hidden={!translating} style={{ position: 'absolute', inset: 0, display: translating ? 'flex' : 'none', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: whiteAlpha(0.3), fontSize: screenScale.sp(typeScale.size14), gap: w(space.u6) }}>
          <div>{loc.edit_original_song}</div>
          <div>{loc.supports_translation_less_than}</div>
        </div>
        <div hidden={translating} style={{ position: 'absolute', inset: 0, display: translating ? 'none' : 'block' }}>
          <LyricsWidget controller={lyrics} />
        </div>
      </div>
      <div style={{ padding: `${w(space.u16)}px ${w(space.u16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u16)}px)` }} onClick={(e) => e.stopPropagation()}>
        {PageMixin.getNormalButton(translating ? loc.guide_next : loc.lyrics_translator_regenerate, pageColors.coal, w(radii.u24), () => {
          // A quick second tap is dropped here, before it can start the same run twice.
          if (DebounceUtils.preventDoubleTap()) return;
          // One call serves both labels, Next and Regenerate; the controller is left to tell them
          // apart. The result is not awaited, so the tap handler returns at once.
          void controller.isExecutionTranslate();
        }, { fillColor: pageColors.mint, fontSize: typeScale.size16, fontWeight: typeScale.semibold, padding: { top: w(14), bottom: w(14) } })}
      </div>
    </div>
  );
});

/** Registers the page's controllers with the route, so they go when it leaves. */
export function buildLyricsTranslatorPage(route: RouteContext) {
  const controller = registry.put(new LyricsTranslatorController());
  // Applied before the page element is created, so the first render already has the song or file
  // name from the route.
  controller.applyArguments(route.arguments);
  const lyrics = registry.put(new LyricsController());
  return <LyricsTranslatorPage controller={controller} lyrics={lyrics} />;
}
