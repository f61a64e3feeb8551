/*
 * Draws the button that starts an AI lyrics run and shows its progress. Each render hands the
 * generate type to the controller, and an effect after it registers the caller's listeners. A tap
 * reads the current input through values() and passes it to the controller's onTap. The component
 * keeps no state of its own: the label and the busy flag are both read from the controller, and
 * observer redraws the button when observables read during a render change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type {
  CreateLyricsGenerateButtonController,
  GenerateDataListener,
  GenerateEndListener,
  GenerateStartListener,
  OptimizeDataListener,
  OptimizeEndListener,
  OptimizeStartListener,
} from './CreateLyricsGenerateButtonController';
import { LyricsGenerateType } from './model/LyricsGenerateType';

/** What a tap works on: the maximum, the title, the lyrics and the caret (UTF-16, -1 for none). */
export interface GenerateInput {
  maxCount: number;
  title: string;
  lyrics: string;
  cursorPosition: number;
}

export interface CreateLyricsGenerateButtonWidgetProps {
  controller: CreateLyricsGenerateButtonController;
  /**
   * A function rather than a value, because it is called at the tap: the title, lyrics and caret
   * are those of that moment, not of the last render.
   */
  values: () => GenerateInput;
  generateType?: LyricsGenerateType;
  /**
   * Handed to onTap together with the input; the button itself never calls it, so when it runs is
   * up to the controller.
   */
  onGenerateClick?: () => void;
  onGenerateStartListener?: GenerateStartListener;
  onGenerateDataListener?: GenerateDataListener;
  onGenerateEndListener?: GenerateEndListener;
  onOptimizeDataListener?: OptimizeDataListener;
  onOptimizeStartListener?: OptimizeStartListener;
  onOptimizeEndListener?: OptimizeEndListener;
  backgroundColor?: string;
  /** The label stays in place, only faded, while a run goes on. */
  isShowCenterIndicator?: boolean;
}

/** Registers each given listener with the button while the view is on screen. */
function useListeners(c: CreateLyricsGenerateButtonController, p: CreateLyricsGenerateButtonWidgetProps): void {
  // Taken out one by one so that the effect can depend on each function. The props object is new
  // on each render and would register everything again each time.
  const { onGenerateStartListener: gs, onGenerateDataListener: gd, onGenerateEndListener: ge, onOptimizeStartListener: os, onOptimizeDataListener: od, onOptimizeEndListener: oe } = p;
  // A change in any one listener removes and adds again all that are given. Callers should
  // therefore pass stable functions, since an inline arrow function causes this after each of
  // their renders.
  useEffect(() => {
    if (gs) c.addGenerateStartListener(gs);
    if (gd) c.addGenerateDataListener(gd);
    if (ge) c.addGenerateEndListener(ge);
    if (os) c.addOptimizeStartListener(os);
    if (od) c.addOptimizeDataListener(od);
    if (oe) c.addOptimizeEndListener(oe);
    // Removes the very functions this run of the effect added, as the closure holds them even
    // after the props have changed.
    return () => {
      if (gs) c.removeGenerateStartListener(gs);
      if (gd) c.removeGenerateDataListener(gd);
      if (ge) c.removeGenerateEndListener(ge);
      if (os) c.removeOptimizeStartListener(os);
      if (od) c.removeOptimizeDataListener(od);
      if (oe) c.removeOptimizeEndListener(oe);
    };
  }, [c, gs, gd, ge, os, od, oe]);
}

/** The AI lyrics button: a pill with its label, a spinner in its place while a run goes on; never disabled. */
export const CreateLyricsGenerateButtonWidget = observer(function CreateLyricsGenerateButtonWidget(props: CreateLyricsGenerateButtonWidgetProps) {
  const { controller, values, generateType = LyricsGenerateType.multiSentence, onGenerateClick, backgroundColor, isShowCenterIndicator = false } = props;
  // Set while rendering, so a tap finds the type of the latest render. Leaving the prop out writes
  // multiSentence, replacing a type set on the controller elsewhere.
  controller.generateType = generateType;
  useListeners(controller, props);
  const w = (units: number) => screenScale.w(units);
  const busy = controller.isGenerating;
  return (
    <button
      type="button"
      data-testid="lyrics-generate-button"
      aria-busy={busy || undefined}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => controller.onTap(values(), onGenerateClick)}
      style={{
        position: 'relative',
        flex: 'none',
        height: w(38),
        maxWidth: '100%',
        borderRadius: w(radii.u20),
        border: 0,
        padding: `0 ${w(space.u12)}px`,
        background: backgroundColor ?? whiteAlpha(0.04),
        color: colors.white,
        fontFamily: 'inherit',
        fontSize: screenScale.sp(typeScale.size14),
        fontWeight: typeScale.medium,
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'block', ...oneLine, opacity: busy ? 0 : 1 }}>{controller.buttonText}</span>
      {busy && !isShowCenterIndicator && (
        <span style={{ position: 'absolute', inset: 0, ...centered }}>
          <Spinner size={w(24)} stroke={1.5} />
        </span>
      )}
    </button>
  );
});
