/*
 * Shows the introduction as it is typed, and measures the collapsed paragraph after each render to
 * find out whether it needs a toggle. The result lives on the controller as
 * isIntroductionOverflow, which this component sets but never clears. Once it is set, the toggle
 * stays available in both states and measuring stops.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AgentCreateController } from '../AgentCreateController';
import { TextOverflow } from '../textOverflow';
import { displayText, LINE_TEXT_MAX } from '@/common/extension/StringExtension';

/**
 * Sets both the clamp and the cap on the collapsed text, which must stay long enough to overflow
 * the clamp.
 */
export const INTRODUCTION_LINES = 5;

/** The introduction in a blurred card: all lines while expanded, else five with a toggle when it overflows. */
export const AgentIntroductionCard = observer(function AgentIntroductionCard({ controller }: { controller: AgentCreateController }) {
  const text = useRef<HTMLParagraphElement>(null);
  const w = (units: number) => screenScale.w(units);
  const expanded = controller.isIntroductionExpanded;
  const overflow = controller.isIntroductionOverflow;
  const typed = controller.typedIntroduction;
  // Measured after each frame until it overflows once.
  useLayoutEffect(() => {
    // Stopping after the first overflow keeps the toggle alive: an expanded paragraph has no
    // clamp, so measuring it again would find nothing cut and leave no way to close it.
    if (overflow || !text.current) return;
    try {
      const clamped = !expanded;
      // Expanded text counts as fitting without being measured. For collapsed text of 20px lines,
      // six lines give a scroll height of 120 against 100 visible, which passes the measurer's 1px
      // tolerance. An undefined answer leaves the flag alone, so a later render tries again.
      const exceeds = clamped ? TextOverflow.measurer.exceeds(text.current) : false;
      if (exceeds) controller.setState({ isIntroductionOverflow: true });
    } catch (error) {
      // A failed measurement is only logged; the text stays on screen and the next render measures
      // again.
      logE(`_getIdeasWidget:${String(error)}`, { tag: 'agent_create_page' });
    }
  });
  // This return must come after the hooks, since the text is empty on some renders and not on
  // others.
  if (typed === '') return null;
  // Flips the state this render was drawn with, then asks the controller to update the page around
  // the card.
  const toggle = () => {
    controller.setState({ isIntroductionExpanded: !expanded });
    controller.updatePage();
  };
  return (
    <section
      data-testid="agent-introduction"
      style={{ borderRadius: w(radii.u15), background: 'rgba(255,255,255,0.08)', backdropFilter: 'blur(20px)', WebkitBackdropFilter: 'blur(20px)', padding: w(space.u16), marginTop: w(space.u20) }}
    >
      <p
        ref={text}
        data-testid="agent-introduction-text"
        style={{
          margin: 0,
          color: colors.white,
          fontSize: w(typeScale.size14),
          lineHeight: `${w(typeScale.line20)}px`,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...(expanded ? {} : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: INTRODUCTION_LINES, overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {expanded ? typed : displayText(typed, INTRODUCTION_LINES * LINE_TEXT_MAX)}
      </p>
      {overflow && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(space.u8) }}>
          <button
            type="button"
            onClick={toggle}
            aria-expanded={expanded}
            style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), background: 'none', border: 0, padding: 0, color: 'rgba(255,255,255,0.6)', fontSize: w(typeScale.size12), cursor: 'pointer' }}
          >
            {expanded ? loc.common_close : loc.more}
            {(expanded ? PageAssets.images.create.createTemplate.close : PageAssets.images.create.createTemplate.more).image({ width: w(12), height: w(12) })}
          </button>
        </div>
      )}
    </section>
  );
});
