/*
 * Draws one idea from the texts its controller has typed so far, and draws nothing until one of
 * them has a character. After each commit the card measures its clamped lyrics and hands the
 * answer to the controller under the card's index; a later render reads that flag back to choose
 * the marker below the lyrics. Overflowing lyrics show a spinner while the idea is still being
 * typed and an ellipsis once it is finished. The details button records the index on the
 * controller before passing the item on.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { Spinner } from '@/common/widgets/Spinner';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AgentCreateController } from '../AgentCreateController';
import { IDEA_FIELDS } from '../AgentIdeaTyping';
import type { SongItemModel } from '../model/SongItemModel';
import { TextOverflow } from '../textOverflow';
import { displayText, LINE_TEXT_MAX, lineText } from '@/common/extension/StringExtension';

/**
 * Used for both the clamp and the length cap below, so the paragraph is always given enough text
 * to overflow the lines it shows.
 */
export const LYRICS_LINES = 5;
// What five clamped lines can show, and more: a longer text still overflows them. Every unit typed past
// it then leaves the paragraph as it was, instead of laying out all of a 3,000-unit text again.
const LYRICS_SHOWN_MAX = LYRICS_LINES * LINE_TEXT_MAX;

/**
 * The hidden overflow does more than cut the text: the element's scroll height still covers the
 * cut lines, and the layout measurer compares it with the visible height.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden', textOverflow: 'ellipsis' });

/** One idea: its title, thought and lyrics as its controller types them in, its attachment and its details button. */
export const AgentIdeaCard = observer(function AgentIdeaCard({ controller, item, index }: { controller: AgentCreateController; item: SongItemModel; index: number; tick?: number }) {
  const w = (units: number) => screenScale.w(units);
  const lyricsRef = useRef<HTMLParagraphElement>(null);
  const finished = item.isFinishStreamGenerate;

  // There is no dependency list because the lyrics grow between renders and each length needs its
  // own measurement. The hook has to stay above the early return below, or the number of hooks
  // would change once the first character is typed.
  useLayoutEffect(() => {
    // The paragraph exists only while the lyrics hold more than whitespace; without it the stored
    // flag stays as it was.
    if (!lyricsRef.current) return;
    try {
      // The measurer gives undefined for an element of zero height, and that is stored as no
      // overflow.
      controller.setLyricsOverflow(index, TextOverflow.measurer.exceeds(lyricsRef.current) ?? false);
    } catch (error) {
      logE(`_buildLyrics:${String(error)}`, { tag: 'agent_create_page' });
    }
  });

  // The destructuring goes by position, so IDEA_FIELDS must keep the order title, thought, lyrics.
  const [title, thought, lyrics] = IDEA_FIELDS.map((field) => controller.ideaTyping.text(index, field));
  // This also holds back the attachment row and the details button until some text is typed.
  if (title === '' && thought === '' && lyrics === '') return null;
  const overflow = controller.lyricsOverflow.get(index) === true;
  return (
    <article data-testid="agent-idea-card" style={{ borderRadius: w(radii.u15), background: 'rgba(255,255,255,0.08)', padding: w(space.u16), marginTop: w(space.u12), display: 'flex', flexDirection: 'column', gap: w(space.u8) }}>
      {title !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8) }}>
          <span style={{ width: w(24), height: w(24), flex: 'none', borderRadius: '50%', background: colors.accent, color: colors.white, fontStyle: 'italic', fontSize: w(typeScale.size12), ...centered }}>{index + 1}</span>
          <h3 style={{ margin: 0, color: colors.white, fontSize: w(typeScale.size16), fontWeight: typeScale.bold, ...oneLine }}>{lineText(title)}</h3>
        </div>
      )}
      {thought !== '' && <p style={{ margin: 0, color: 'rgba(255,255,255,0.6)', fontSize: w(typeScale.size12), ...clamp(3) }}>{displayText(thought, 3 * LINE_TEXT_MAX)}</p>}
      {lyrics.trim() !== '' && (
        <p ref={lyricsRef} data-testid="agent-idea-lyrics" style={{ margin: 0, color: colors.white, fontSize: w(typeScale.size14), lineHeight: `${w(typeScale.line20)}px`, whiteSpace: 'pre-wrap', ...clamp(LYRICS_LINES) }}>
          {displayText(lyrics, LYRICS_SHOWN_MAX)}
        </p>
      )}
      {overflow &&
        (finished ? (
          <span data-testid="agent-idea-more" style={{ color: colors.white, fontSize: w(typeScale.size14) }}>
            ...
          </span>
        ) : (
          <span data-testid="agent-idea-spinner">
            <Spinner size={w(12)} stroke={w(1.5)} />
          </span>
        ))}
      {item.audioTitle !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u6) }}>
          {PageAssets.images.create.createTemplate.songIcon.image({ width: w(16), height: w(16) })}
          <span style={{ color: 'rgba(255,255,255,0.8)', fontSize: w(typeScale.size12), ...oneLine }}>{lineText(item.audioTitle)}</span>
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => {
            // The index must be set first: a themed controller's onTapDetailBtn ignores the item
            // and just opens the details page, so currentIndex is what tells which idea was
            // chosen.
            controller.currentIndex = index;
            controller.onTapDetailBtn(item);
          }}
          style={{ background: 'rgba(255,255,255,0.12)', border: 0, borderRadius: w(radii.u14), padding: `${w(space.u6)}px ${w(space.u12)}px`, color: colors.white, fontSize: w(typeScale.size12), cursor: 'pointer' }}
        >
          {loc.agent_middle_details}
        </button>
      </div>
    </article>
  );
});
