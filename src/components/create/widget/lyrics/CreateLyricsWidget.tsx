/*
 * Draws the inline lyrics editor in two layouts: a compact box, or a card with a heading and an
 * optional instrumental switch. The lyrics, the switch and the listeners live in the controller;
 * the only state kept here is whether the lyrics are folded. Edits flow from the input widget to
 * the AI button's label and then to the owner. The full-screen editor starts from the current
 * lyrics, and its result is written back when it closes.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { CreateInstrumentSwitchWidget } from '@/components/create/widget/instrument_switch/CreateInstrumentSwitchWidget';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { focusBorder, FullScreenEntry, keyboardLyricsButton, LyricsControlsLine, type LyricsButtonWiring } from './CreateLyricsEditorParts';
import type { CreateLyricsController } from './CreateLyricsController';
import { CreateLyricsFullScreenResult } from './CreateLyricsFullScreenResult';
import type { GenerateDataListener, GenerateEndListener, GenerateStartListener, OptimizeEndListener, OptimizeStartListener } from './CreateLyricsGenerateButtonController';
import { CreateLyricsInputWidget } from './CreateLyricsInputWidget';
import { LyricsGenerateType } from './model/LyricsGenerateType';
import { showCreateLyricsFullScreenDialog } from './showCreateLyricsFullScreenDialog';

/** The instrumental switch folds the lyrics away in this time. */
export const COLLAPSE_MS = 300;
/**
 * In design units, scaled before use, like the textFieldHeight that replaces it.
 */
const DEFAULT_FIELD_HEIGHT = 156;

/**
 * Only the controller is required. Without a generateType a generation uses multiSentence, and the
 * three boolean flags count as false when absent.
 */
export interface CreateLyricsWidgetProps {
  controller: CreateLyricsController;
  /** The title a generation starts from; the controller's own getter when absent. */
  lyricsTitleGetter?: () => string;
  /** True just before the full-screen editor opens, false once it has closed. */
  onFullScreenChanged?: (open: boolean) => void;
  /** Every tap of an AI button. */
  onGenerateClick?: () => void;
  onLyricsChanged?: (lyrics: string) => void;
  onGenerateStartListener?: GenerateStartListener;
  onGenerateDataListener?: GenerateDataListener;
  onGenerateEndListener?: GenerateEndListener;
  onOptimizeStartListener?: OptimizeStartListener;
  onOptimizeEndListener?: OptimizeEndListener;
  generateType?: LyricsGenerateType;
  textStyle?: CSSProperties;
  hintTextStyle?: CSSProperties;
  /** Puts an AI button into the keyboard toolbar while the field has focus. */
  isKeyboardAILyricsVisibility?: boolean;
  /** The compact box without the heading. */
  noTitleMode?: boolean;
  /**
   * Reports changes only; the value the switch holds at mount is not announced.
   */
  onInstrumentSwitchChanged?: (isInstrument: boolean) => void;
  /**
   * Has an effect only in the layout with a heading, since the compact box draws no switch.
   */
  showInstrumentSwitch?: boolean;
  textFieldHeight?: number;
}

/** The listeners a view was given take the controller's place; those it was not given keep the owner's. */
function writeListeners(c: CreateLyricsController, p: CreateLyricsWidgetProps): void {
  if (p.onGenerateStartListener) c.onGenerateStartListener = p.onGenerateStartListener;
  if (p.onGenerateDataListener) c.onGenerateDataListener = p.onGenerateDataListener;
  if (p.onGenerateEndListener) c.onGenerateEndListener = p.onGenerateEndListener;
  if (p.onOptimizeStartListener) c.onOptimizeStartListener = p.onOptimizeStartListener;
  if (p.onOptimizeEndListener) c.onOptimizeEndListener = p.onOptimizeEndListener;
  if (p.lyricsTitleGetter) c.lyricsTitleGetter = p.lyricsTitleGetter;
}

/** Folded while instrumental; starts unfolded whatever the switch holds, and follows its changes. */
function useCollapsed(controller: CreateLyricsController, onChanged: ((value: boolean) => void) | undefined): boolean {
  const [collapsed, setCollapsed] = useState(false);
  // A MobX reaction skips the initial value, which is why a switch that is already on leaves the
  // lyrics unfolded. The effect returns its disposer. An onChanged that is new on each render only
  // causes a new subscription; the fold itself is kept in state.
  useEffect(
    () =>
      reaction(
        () => controller.instrumentSwitchController.isInstrument,
        (value) => {
          // The owner hears of the change before the fold is set.
          onChanged?.(value);
          setCollapsed(value);
        },
      ),
    [controller, onChanged],
  );
  return collapsed;
}

/** The inline lyrics editor: heading and switch, the field box with its full-screen entry, clear and AI buttons. */
export const CreateLyricsWidget = observer(function CreateLyricsWidget(props: CreateLyricsWidgetProps) {
  const { controller, generateType = LyricsGenerateType.multiSentence, noTitleMode = false, showInstrumentSwitch = false, isKeyboardAILyricsVisibility = false } = props;
  // Must precede any use of the wiring below, whose title getter reads the one stored on the
  // controller.
  writeListeners(controller, props);
  // Called before the early return for the compact box, because hooks must run in the same order
  // on every render. The switch's changes therefore reach the owner in that layout too.
  const collapsed = useCollapsed(controller, props.onInstrumentSwitchChanged);
  const w = (units: number) => screenScale.w(units);
  const fieldHeight = w(props.textFieldHeight ?? DEFAULT_FIELD_HEIGHT);
  // The title getter is looked up on the controller at call time, so a getter that was replaced
  // later is still honoured. The same wiring serves the card's button, the keyboard's button and
  // the full screen.
  const wiring: LyricsButtonWiring = { controller, generateType, lyricsTitleGetter: () => controller.lyricsTitleGetter(), onGenerateClick: () => props.onGenerateClick?.() };
  // Focus is given up before the owner is told and the dialog opens. The await lasts until the
  // dialog closes; the owner then hears false before the new lyrics are set. A close without a
  // CreateLyricsFullScreenResult leaves the inline lyrics as they were.
  const openFullScreen = async () => {
    controller.clearFocus();
    props.onFullScreenChanged?.(true);
    const result = await showCreateLyricsFullScreenDialog(controller._fullScreenController, generateType, controller.getLyrics(), {
      onGenerateClick: wiring.onGenerateClick,
      lyricsTitleGetter: wiring.lyricsTitleGetter,
    });
    props.onFullScreenChanged?.(false);
    if (result instanceof CreateLyricsFullScreenResult) controller.setLyrics(result.lyrics);
  };
  // Built once and placed in whichever layout is returned, so both share the same callbacks.
  const field = (
    <CreateLyricsInputWidget
      controller={controller.inputController}
      textStyle={props.textStyle}
      hintTextStyle={props.hintTextStyle}
      aiLyricsButtonWidget={keyboardLyricsButton(wiring, isKeyboardAILyricsVisibility)}
      isKeyboardAILyricsVisibility={isKeyboardAILyricsVisibility}
      onLyricsChanged={(text) => {
        // Counts length, not visible text: an empty field gives false, while a single space
        // already gives true.
        controller.generateButtonController.setButtonText(text.length >= 1);
        props.onLyricsChanged?.(text);
      }}
    />
  );
  // This layout never folds: the collapsed value is not used here, and the lyrics stay visible
  // while the switch is on.
  if (noTitleMode) {
    return (
      <section data-testid="create-lyrics" style={{ border: focusBorder(controller), borderRadius: w(radii.u16), padding: `0 ${w(space.u16)}px ${w(space.u12)}px` }}>
        <div style={{ display: 'flex', height: fieldHeight, paddingTop: w(space.u12), boxSizing: 'border-box', gap: w(space.u8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
          <FullScreenEntry onOpen={() => void openFullScreen()} />
        </div>
        <LyricsControlsLine {...wiring} showWordCount keyboardButton={isKeyboardAILyricsVisibility} />
      </section>
    );
  }
  // Shared by the row height and both opacities, so the lyrics fade out while the hint fades in.
  const fold = `${COLLAPSE_MS}ms ease-in-out`;
  // The lyrics and the hint lie in the same grid cell and cross-fade. Moving the row from 1fr to
  // 0fr animates the height without measuring it; the inner box needs its hidden overflow and zero
  // minimum height, or its content would hold the row open. The field stays mounted while folded,
  // and inert keeps it out of reach of focus. The hint ignores pointers because it covers the
  // lyrics even when transparent.
  return (
    <section data-testid="create-lyrics" style={{ borderRadius: w(radii.u16), padding: w(space.u16), background: whiteAlpha(0.06) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: w(24) }}>
        <span style={{ fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, color: colors.white }}>{loc.lyrics}</span>
        {showInstrumentSwitch && <CreateInstrumentSwitchWidget controller={controller.instrumentSwitchController} />}
      </div>
      <div style={{ display: 'grid', marginTop: w(space.u12) }}>
        <div
          data-testid="lyrics-area"
          aria-hidden={collapsed || undefined}
          inert={collapsed}
          style={{ gridArea: '1 / 1', display: 'grid', gridTemplateRows: collapsed ? '0fr' : '1fr', opacity: collapsed ? 0 : 1, transition: `grid-template-rows ${fold}, opacity ${fold}` }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0 }}>
            <div style={{ position: 'relative', height: fieldHeight, boxSizing: 'border-box', border: focusBorder(controller), borderRadius: w(radii.u12) }}>
              <div style={{ position: 'absolute', left: w(12), top: 10, right: w(36), bottom: w(12) }}>{field}</div>
              <FullScreenEntry onOpen={() => void openFullScreen()} style={{ position: 'absolute', top: w(8), right: w(8) }} />
            </div>
            <div style={{ marginTop: w(space.u12) }}>
              <LyricsControlsLine {...wiring} keyboardButton={isKeyboardAILyricsVisibility} />
            </div>
          </div>
        </div>
        <p
          data-testid="instrument-hint"
          aria-hidden={!collapsed || undefined}
          style={{ gridArea: '1 / 1', alignSelf: 'start', margin: 0, fontSize: screenScale.sp(typeScale.size14), color: whiteAlpha(0.3), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', opacity: collapsed ? 1 : 0, transition: `opacity ${fold}`, pointerEvents: 'none' }}
        >
          {loc.instrument_opend_hint_text}
        </p>
      </div>
    </section>
  );
});
