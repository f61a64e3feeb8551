/*
 * Lays out the page shared by the clip tools that edit lyrics, and passes what the user does on to
 * the controller. The hook applies the route's arguments before the first render; the page then
 * wires the lyrics editor's callbacks and the create tap to that controller, whose button
 * controller drives the create button. The caller supplies the clip area. The editor with its
 * cursor and the play row need only the plain clip controller, so they do not depend on lyrics.
 */
import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactNode, useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { CreateLyricsWidget } from '@/components/create/widget/lyrics/CreateLyricsWidget';
import type { LyricsGenerateType } from '@/components/create/widget/lyrics/model/LyricsGenerateType';
import { KeyboardToolbarConst } from '@/components/keyboard/KeyboardToolbarConst';
import { useKeyboardHeight } from '@/components/keyboard/useKeyboardHeight';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry, type Type } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CLIP_STOP_ICON, type ClipEditingController, type ClipKey } from './ClipEditingController';
import { ClipEditor, type ClipEditorOptions } from './ClipEditor';
import type { LyricsClipEditingController } from './LyricsClipEditingController';
import { localPathOf } from './readRouteArguments';

/**
 * Asks for the scale on each call, so sizes are worked out during render and not once at module
 * load.
 */
const w = (units: number) => screenScale.w(units);
/**
 * Handed to the lyrics widget as a bare number, without going through w.
 */
const LYRICS_FIELD_HEIGHT = 284;
// The playback cursor's width; it is centred on its place.
const CURSOR_WIDTH = 1.5;
/** What takes a tap itself; a tap anywhere else hides the keyboard. */
const CONTROLS = 'button, textarea, input, a, [role="button"], [role="slider"], [data-testid="clip-editor"]';

export interface LyricsClipPageProps {
  controller: LyricsClipEditingController;
  title: string;
  /**
   * Sits at the top of the scrolling area, so it scrolls away together with the lyrics and the
   * button.
   */
  clipArea: ReactNode;
  generateType?: LyricsGenerateType;
  /**
   * Line breaks in this text are kept when it is shown; runs of spaces collapse.
   */
  info: string;
  /** The create button keeps above the keyboard toolbar. */
  raiseForToolbar: boolean;
}

/** The page's controller, found once and given the route's arguments; the page's show event first. */
export function useLyricsClipController<T extends LyricsClipEditingController & { applyArguments(args: unknown): void }>(type: Type<T>, logShow: () => void): { controller: T; localPath: string } {
  const route = useRoute();
  // The state initialiser keeps this work out of later renders: running it again would log another
  // show event and apply the arguments over what the user has edited since. For the same reason, a
  // later change of type, logShow or route arguments has no effect on a mounted page.
  const [page] = useState(() => {
    logShow();
    const controller = registry.find(type);
    // Must come before the controller is returned, so that the first render already sees the
    // arguments.
    controller.applyArguments(route.arguments);
    return { controller, localPath: localPathOf(route.arguments) };
  });
  return page;
}

/** A clip page with lyrics: the title bar, the clip area, the lyrics editor, a note and the create button. */
export const LyricsClipPage = observer(function LyricsClipPage({ controller, title, clipArea, generateType, info, raiseForToolbar }: LyricsClipPageProps) {
  const keyboard = useKeyboardHeight();
  // Only the toolbar's height is added, never the keyboard's own. With raiseForToolbar set, a
  // keyboard height of 300 adds closeableToolbarHeight and a height of 0 adds nothing; without it
  // the room stays 0 throughout.
  const toolbarRoom = raiseForToolbar && keyboard > 0 ? KeyboardToolbarConst.closeableToolbarHeight : 0;
  // Clicks bubble up to the page root, and closest also looks at the ancestors, so a tap on an
  // icon inside a button counts as a tap on the button. The clip editor is recognised by its test
  // id: renaming that id would make taps on the waveform drop the lyrics focus.
  const onPageTap = (event: MouseEvent) => {
    if (!(event.target as HTMLElement).closest(CONTROLS)) controller.clearFocus();
  };
  // The main area needs minHeight 0 to shrink below its content and scroll inside the column. The
  // end of a generation and the end of an optimisation share one handler, as both must light the
  // button again if there are lyrics. The button's bottom margin adds up the safe area, 4 units
  // and the toolbar room.
  return (
    <div data-testid="lyrics-clip-page" onClick={onPageTap} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar(title)}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {clipArea}
        <div style={{ margin: `${w(space.u16)}px ${w(space.u16)}px 0` }}>
          <CreateLyricsWidget
            controller={controller.createLyricsController}
            noTitleMode
            textFieldHeight={LYRICS_FIELD_HEIGHT}
            generateType={generateType}
            lyricsTitleGetter={() => ''}
            onLyricsChanged={(text) => controller.onLyricsChanged(text)}
            onGenerateClick={() => controller.onGenerateClick()}
            onGenerateEndListener={() => controller.onLyricsRunEnd()}
            onOptimizeEndListener={() => controller.onLyricsRunEnd()}
            onFullScreenChanged={(open) => controller.onFullScreenChanged(open)}
          />
        </div>
        <p data-testid="clip-feature-info" style={{ margin: `${w(space.u12)}px ${w(space.u16)}px 0`, whiteSpace: 'pre-line', textAlign: 'left', color: whiteAlpha(0.3), fontSize: screenScale.sp(typeScale.size12), lineHeight: typeScale.leading150 }}>
          {info}
        </p>
        <div style={{ margin: `${w(space.u24)}px ${w(space.u16)}px`, marginBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(space.u4) + toolbarRoom}px)` }}>
          <CreateButtonWidget controller={controller.createButtonController} onTap={() => controller.onCreateTap()} tapHoverEnable />
        </div>
      </main>
    </div>
  );
});

/** The clip editor with the fixed playback cursor over its waveform. */
export function ClipEditorWithCursor({ controller, options, clipKey }: { controller: ClipEditingController; options: ClipEditorOptions; clipKey: ClipKey }) {
  // The cursor stays at the middle of the width while the track scrolls beneath it. Its left edge
  // is at 50%, so it is pulled back by half its width, 0.75 of 1.5 units, to centre it. It lies
  // over the editor and must ignore pointer events, or it would catch drags meant for the
  // waveform.
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <ClipEditor controller={controller} options={options} clipKey={clipKey} />
      <div style={{ position: 'absolute', left: '50%', top: w(52), bottom: 0, width: w(CURSOR_WIDTH), marginLeft: -w(CURSOR_WIDTH) / 2, background: options.trackStyle.accentColor, pointerEvents: 'none' }} />
    </div>
  );
}

/** The play row: the playback time, the play button and the song's length. */
export const ClipPlayRow = observer(function ClipPlayRow({ controller, clipKey, background }: { controller: ClipEditingController; clipKey: ClipKey; background?: string }) {
  // One flag picks both the spoken label and the image, so the two cannot disagree.
  const playing = controller.playIcon === CLIP_STOP_ICON;
  // Both times take an equal share of the row, which keeps the button in the middle however long
  // the texts are. Digits of equal width stop the running time from jittering.
  const time = { flex: 1, fontSize: screenScale.sp(typeScale.size12), fontVariantNumeric: 'tabular-nums', fontFeatureSettings: '"tnum" 1' } as const;
  return (
    <div data-testid="clip-play-row" style={{ display: 'flex', alignItems: 'center', height: w(60), padding: `0 ${w(space.u16)}px`, background }}>
      <span data-testid="clip-current-time" style={{ ...time, color: colors.white }}>{controller.currentTimeText}</span>
      <button
        type="button"
        data-testid="clip-play"
        aria-label={playing ? loc.player_pause : loc.player_play}
        onClick={() => void controller.setPlayOrPause(clipKey)}
        style={{ flex: 'none', width: w(40), height: w(40), padding: 0, border: 0, borderRadius: '50%', background: colors.white, ...centered, cursor: 'pointer' }}
      >
        {(playing ? PageAssets.images.create.clipWidgetStop : PageAssets.images.create.clipWidgetPlay).image({ width: w(40), height: w(40) })}
      </button>
      <span data-testid="clip-total-time" style={{ ...time, textAlign: 'right', color: whiteAlpha(0.4) }}>{controller.totalTimeText}</span>
    </div>
  );
});
