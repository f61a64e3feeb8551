/*
 * Shows an example's lyrics in a box that stays mounted and opens by height while the preview of
 * `mp3Url` plays. The box has its own ScrollController. Pointer drags over it are turned into
 * vertical steps and passed to `handOverDrag`, which moves the page's controller once the lyrics
 * can go no further.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { useScenePreviewState } from './scenePreviewState';

export interface PromptWidgetProps {
  tempPlayerController: TempPlayerController;
  mp3Url?: string;
  lyrics: string;
  /** The form page's list, which takes over a drag that reaches an end of the lyrics. */
  scrollController: ScrollController;
}

const OPEN_HEIGHT = 150;

/**
 * Hands a drag over to the page when the lyrics stand at the end it moves towards. Touch
 * scrolling chains to the page by itself; this covers the pointers that do not scroll natively.
 */
export function handOverDrag(lyrics: ScrollController, page: ScrollController, dy: number): void {
  if (!lyrics.hasClients || dy === 0) return;
  // Lyrics shorter than the box stand at both ends at once, so a drag in either direction moves
  // the page.
  const atTop = lyrics.offset <= 0;
  const atBottom = lyrics.offset >= lyrics.maxScrollExtent;
  // The step is subtracted because content follows the pointer: dragging down by 10 at the top,
  // with the page at 200, moves the page to 190.
  if ((atTop && dy > 0) || (atBottom && dy < 0)) page.jumpTo(page.offset - dy);
}

/** An example's lyrics, unfolded to 150 units while its preview plays. */
export const PromptWidget = observer(function PromptWidget({ tempPlayerController, mp3Url, lyrics, scrollController }: PromptWidgetProps) {
  noteRender('scene.lyrics');
  const w = (units: number) => screenScale.w(units);
  // Only 'playing' opens the box; loading and any other state keep it folded.
  const open = useScenePreviewState(tempPlayerController, mp3Url ?? '') === 'playing';
  // Created once through the state initializer, so scrolling survives redraws; the effect below
  // detaches it on unmount.
  const [own] = useState(() => new ScrollController());
  const last = useRef<number | undefined>(undefined);
  useEffect(() => () => own.attach(null), [own]);
  const onPointerMove = (event: React.PointerEvent) => {
    // No button is held while a mouse just hovers. Forgetting the last position keeps the next
    // drag from starting with a jump.
    if (event.pointerType === 'touch' || event.buttons === 0) {
      last.current = undefined;
      return;
    }
    // The first move of a drag only records where it is: moves at 300 and 305 give steps of 0 and
    // 5.
    const dy = last.current === undefined ? 0 : event.clientY - last.current;
    last.current = event.clientY;
    handOverDrag(own, scrollController, dy);
  };
  // The outer box animates its height and clips, while the inner one keeps a fixed height, so the
  // lyrics do not reflow as it unfolds.
  return (
    <div data-testid="scene-lyrics" data-open={open} style={{ height: w(open ? OPEN_HEIGHT : 0), transition: 'height 280ms ease-in-out', overflow: 'hidden' }}>
      <div
        ref={(element) => own.attach(element)}
        data-testid="scene-lyrics-text"
        onPointerMove={onPointerMove}
        onPointerUp={() => (last.current = undefined)}
        onPointerCancel={() => (last.current = undefined)}
        className="scene-lyrics-scroll"
        style={{
          boxSizing: 'border-box',
          height: w(OPEN_HEIGHT) - w(12),
          marginTop: w(space.u12),
          padding: w(space.u11),
          borderRadius: w(radii.u12),
          background: whiteAlpha(0.03),
          overflowY: 'auto',
          overscrollBehavior: 'auto',
          scrollbarWidth: 'thin',
          scrollbarColor: `${whiteAlpha(0.3)} transparent`,
          whiteSpace: 'pre-wrap',
          color: whiteAlpha(0.6),
          fontSize: screenScale.sp(typeScale.size14),
        }}
      >
        {lyrics}
      </div>
    </div>
  );
});
