/*
 * Draws the tarot page and chooses its content from the controller's homeState: the question
 * input, the card draw or the reading. The controller holds the state and takes the taps, while
 * the observer components here render again when what they read from it changes. A header fade, a
 * title bar with the back and music buttons, and a bottom button lie over the content. When the
 * reading replaces the draw, useDrawShown keeps the draw mounted until it reports through left
 * that its cards are gone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { loc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { RotationAnimationController } from '@/toolkit/animation/RotationAnimationController';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TarotCardHomeController, TarotCardHomeState } from './TarotCardHomeController';
import { TarotCardInput } from './TarotCardInput';
import { TarotCardPlayWidget } from './TarotCardPlayWidget';
import { TarotCardResult } from './TarotCardResult';
import { headerFadeGradient, PAGE_IMAGES, TAROT_BUTTON_GRADIENT, useDecodedImages, useKeyboardHeight } from './tarotViewParts';
import { useFound, useProvider } from '@/components/base/useFound';

/**
 * Asks screenScale on each call instead of keeping pixel values, so a render uses the scale of
 * that moment.
 */
const w = (units: number) => screenScale.w(units);
const TITLE_BAR = 44;

/** The music button: the note while the track plays, turning once every 2 s; a tap pauses or plays. */
const MusicButton = observer(function MusicButton({ controller }: { controller: TarotCardHomeController }) {
  const playerOf = useProvider(TempMusicPlayerService);
  const player = playerOf();
  // With no player registered the button counts as not playing and shows the muted note.
  const playing = player?.isPlaying() ?? false;
  // useRef keeps the first controller, so the turn carries on across renders instead of starting
  // afresh.
  const turn = useRef(new RotationAnimationController(2000));
  // This function is new on each render, so React calls it with null and then with the element
  // again. The null call is ignored, and the controller is attached to the same button once more.
  const attach = (element: HTMLButtonElement | null) => (element ? void turn.current.attach(element) : undefined);
  // Depends on playing alone, so other renders neither restart nor stop the turn.
  useEffect(() => {
    if (playing) turn.current.repeat();
    else turn.current.stop();
  }, [playing]);
  // The empty dependency list puts the dispose at unmount; in the effect above it would run at
  // each pause.
  useEffect(() => () => turn.current.dispose(), []);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!controller.showMusicButton) return null;
  const icon = playing ? TarotAssets.images.tarot.musicNote : TarotAssets.images.tarot.musicNoteMute;
  // The pointer down is stopped at the button because the page root answers it with
  // retryRefusedMusic. If it got through, one tap could start the music and then toggle it off
  // again.
  return (
    <button
      ref={attach}
      type="button"
      data-testid="tarot-music"
      aria-label={playing ? loc.player_pause : loc.player_play}
      aria-pressed={playing}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={() => controller.toggleMusic()}
      style={{ width: w(28), height: w(28), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      {icon.image({ width: w(28), height: w(28) })}
    </button>
  );
});

/** The bottom button over its gradient, held above the keyboard, with the close-keyboard button while it is open. */
const BottomButton = observer(function BottomButton({ controller, keyboard }: { controller: TarotCardHomeController; keyboard: number }) {
  // The reading has no bottom button, even if showSubmitButton is still true at that point.
  if (!controller.showSubmitButton || controller.homeState === TarotCardHomeState.result) return null;
  // Taking the focus from the active field is what makes the on-screen keyboard close; a page
  // without a focused element is left alone.
  const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // The keyboard height is used as the bottom offset: at 0 the bar rests on the page's edge, at
  // 300 it sits 300 px higher.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: keyboard, padding: `${w(space.u24)}px ${w(space.u16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u16)}px)`, background: `linear-gradient(to bottom, rgba(0,0,0,0), ${colors.black})`, display: 'flex', gap: w(space.u8), alignItems: 'center' }}>
      <div style={{ flex: 1 }}>
        <CreateButtonWidget
          controller={controller.createButtonController}
          onTap={() => controller.onSubmitQuestion()}
          bgGradientColors={TAROT_BUTTON_GRADIENT}
          icon={TarotAssets.images.tarot.tarotCreateButtonIcon.image({ width: w(24), height: w(24) })}
          text={<span style={{ fontSize: w(typeScale.size16), fontWeight: typeScale.bold, color: colors.white }}>{controller.submitButtonText}</span>}
          tapHoverEnable
        />
      </div>
      {keyboard > 0 && (
        <button type="button" aria-label={loc.common_close} onPointerDown={(e) => e.preventDefault()} onClick={closeKeyboard} style={{ width: w(40), height: w(40), padding: 0, border: 'none', borderRadius: '50%', background: 'rgba(255,255,255,0.1)', cursor: 'pointer' }}>
          {PageAssets.images.common.keyboardToolbarCloseIcon.image({ width: w(40), height: w(40) })}
        </button>
      )}
    </div>
  );
});

interface DrawShown {
  shown: boolean;
  /** Under the reading that replaced it, taking its cards away. */
  leaving: boolean;
  /** The draw has taken its cards away: it goes. */
  left: () => void;
}

/**
 * Whether the draw is on the page: while it plays, and under the reading that replaces it until it
 * has taken its cards away a few a frame. Taken away with the draw, the 78 cards made one long task
 * of the reading's first.
 */
function useDrawShown(state: TarotCardHomeState): DrawShown {
  // Remembers the state of the previous render, which is what tells a change from playing to
  // result apart from other changes.
  const [shownState, setShownState] = useState(state);
  const [leaving, setLeaving] = useState(false);
  // State is set during render on purpose: React drops this pass and renders again before it
  // commits. In an effect, the draw would first be unmounted for one commit, with all its cards,
  // and then mounted anew. Updating shownState makes the condition false on the second pass, which
  // ends the loop.
  if (state !== shownState) {
    setShownState(state);
    // From playing to result this is true. Another change, such as result to input, makes it
    // false, so a draw still on its way out goes at once.
    setLeaving(shownState === TarotCardHomeState.playing && state === TarotCardHomeState.result);
  }
  // Keeps one identity across renders, so the draw can use it as an effect dependency without
  // running that effect again.
  const left = useCallback(() => setLeaving(false), []);
  return { shown: state === TarotCardHomeState.playing || leaving, leaving, left };
}

/** "/tarot_page": the question, the draw and the reading on one page. */
export const TarotCardHome = observer(function TarotCardHome() {
  const controller = useFound(TarotCardHomeController);
  const route = useRoute();
  const keyboard = useKeyboardHeight();
  useDecodedImages(PAGE_IMAGES);
  // A system back runs the same goBack as the button in the title bar. The comma expression calls
  // it and then returns true to the navigator, and whatever setWillPop returns becomes the cleanup
  // of the effect.
  useEffect(() => appNavigator.setWillPop(route.key, () => (controller.goBack(), true)), [controller, route.key]);
  // Read once, so that the content and useDrawShown work from the same value within a render.
  const state = controller.homeState;
  const draw = useDrawShown(state);
  // Later children paint over earlier ones: the reading covers a leaving draw, and the header fade
  // covers both but lets taps through. The empty span stands in for a hidden back button, as
  // space-between would otherwise move the music button to the left. Browsers may refuse sound
  // before a user gesture, so a press on the page gives the controller a chance to retry.
  return (
    <div data-testid="tarot-page" data-state={state} onPointerDown={() => controller.retryRefusedMusic()} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: pageColors.tarotNight, color: colors.white }}>
      {state === TarotCardHomeState.input && <TarotCardInput keyboard={keyboard} />}
      {draw.shown && <TarotCardPlayWidget leaving={draw.leaving} onLeft={draw.left} />}
      {state === TarotCardHomeState.result && <TarotCardResult />}
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: `calc(env(safe-area-inset-top, 0px) + ${w(66)}px)`, background: headerFadeGradient(controller.headerFade), pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', height: w(TITLE_BAR), padding: `0 ${w(space.u16)}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {controller.showBackButton ? (
          <button type="button" data-testid="tarot-back" aria-label={loc.common_back} onClick={() => controller.goBack()} style={{ width: w(24), height: w(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
            {PageAssets.images.create.albumRightBack.image({ width: w(24), height: w(24) })}
          </button>
        ) : (
          <span />
        )}
        <MusicButton controller={controller} />
      </div>
      <BottomButton controller={controller} keyboard={keyboard} />
    </div>
  );
});
