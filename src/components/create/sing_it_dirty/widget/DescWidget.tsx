/*
 * Shows one example's text beside its copy button and keeps no state: clicks and press changes go
 * straight to the parent's callbacks.
 */
import { whiteAlpha } from '@/common/theme/argb';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface DescWidgetProps {
  content: string;
  objectA: string;
  objectB: string;
  tags: string;
  showTags: boolean;
  /**
   * Receives `content` even when the tags are what is shown.
   */
  onCopyTap: (content: string, objects: { objectA: string; objectB: string }) => void;
  onTapDown: () => void;
  onTapUp: () => void;
  /**
   * Called on pointer leave as well as on cancel. It therefore also fires when a mouse merely
   * passes over the button, and after `onTapUp` when a touch ends, so the handler must bear calls
   * without a press before them.
   */
  onTapCancel: () => void;
}

/** An example's prompt (or its tags) in up to three lines, and the button that copies it into the form. */
export function DescWidget({ content, objectA, objectB, tags, showTags, onCopyTap, onTapDown, onTapUp, onTapCancel }: DescWidgetProps) {
  const w = (units: number) => screenScale.w(units);
  // `overflowWrap: 'anywhere'` breaks a long run without spaces, so it wraps into the three lines
  // instead of being cut at the edge.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(space.u8) }}>
      <p data-testid="scene-desc" style={{ flex: 1, margin: 0, fontSize: screenScale.sp(typeScale.size14), lineHeight: typeScale.leading150, color: whiteAlpha(0.9), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
        {showTags ? tags : content}
      </p>
      <button
        type="button"
        aria-label={loc.common_copy}
        data-testid="scene-copy"
        onPointerDown={onTapDown}
        onPointerUp={onTapUp}
        onPointerCancel={onTapCancel}
        onPointerLeave={onTapCancel}
        onClick={() => onCopyTap(content, { objectA, objectB })}
        style={{ flex: 'none', width: w(28), height: w(28), padding: w(space.u4), border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {SceneAssets.images.create.arrowUpLeft.image({ width: w(20), height: w(20) })}
      </button>
    </div>
  );
}
