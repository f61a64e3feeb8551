/*
 * Draws the controller's lyric lines as a scrolling list and tells the controller when a finger is
 * down. Control runs both ways: the list hands its element to the scroll controller, which then
 * moves it, while pointer events pause and resume the following. Observation is split by level, so
 * a new sung line re-renders single lines and not the list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef } from 'react';
import { AppFontFamily } from '@/common/theme/AppFontFamily';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LyricScrollController } from './LyricScrollController';
import { displayText } from '@/common/extension/StringExtension';

/** Lines fade out towards the top and bottom edges and are fully visible in the middle 40%. */
const FADE_MASK = `linear-gradient(to bottom, transparent 0%, ${colors.black} 30%, ${colors.black} 70%, transparent 100%)`;
const HIGHLIGHT = colors.accent;

function lyricController(): LyricScrollController {
  return registry.tryFind(LyricScrollController) ?? registry.put(new LyricScrollController());
}

const LyricLine = observer(function LyricLine({ controller, index }: { controller: LyricScrollController; index: number }) {
  const highlighted = useMemo(() => controller.highlightOf(index), [controller, index]).get();
  // An index past the end reads as empty text, should a line render after the lines were cleared.
  const text = displayText(controller.lyrics[index]?.text ?? '');
  // The attribute must be undefined when unlit: `false` would be written as text and still match
  // `[data-highlighted]`.
  return (
    <p
      data-lyric-index={index}
      data-highlighted={highlighted || undefined}
      style={{
        margin: 0,
        padding: `${screenScale.w(space.u10)}px 0`,
        minHeight: '1.2em',
        color: highlighted ? HIGHLIGHT : 'rgba(255,255,255,0.5)',
        fontSize: screenScale.sp(highlighted ? typeScale.size20 : typeScale.size16),
        fontWeight: typeScale.bold,
        fontFamily: AppFontFamily.defaultFontFamily,
        lineHeight: typeScale.leading130,
        transition: 'color 300ms, font-size 300ms',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </p>
  );
});

/** The lines of the list; it re-renders only when the lines are replaced. */
const LyricLines = observer(function LyricLines({ controller }: { controller: LyricScrollController }) {
  const container = useRef<HTMLDivElement | null>(null);
  // A stable callback matters: with a new one per render React would call the old with null and
  // the new with the element, re-attaching the scroller each time.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      container.current = element;
      // The scroll controller exists only after `onInit`, hence the `?.`. Lines are looked up by
      // their `data-lyric-index` at the time of the scroll.
      controller.itemScrollController?.attach(element, (index) => element?.querySelector<HTMLElement>(`[data-lyric-index="${index}"]`) ?? undefined);
    },
    [controller],
  );
  const count = controller.lyrics.length;
  // Must stay below the hooks, which have to run on every render.
  if (count === 0) return <div data-testid="lyric-empty" />;
  const gap = screenScale.w(space.u20);
  return (
    <div
      ref={attach}
      data-testid="lyric-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', boxSizing: 'border-box', padding: `${gap}px 0` }}
    >
      {Array.from({ length: count }, (_, index) => (
        <LyricLine key={index} controller={controller} index={index} />
      ))}
    </div>
  );
});

/** The song's timed lyrics: the sung line highlighted and kept a third of the way down. */
export const LyricView = observer(function LyricView() {
  // Pointer cancel is handled like pointer up: a browser that takes over a touch for scrolling
  // sends only the cancel, and without it the hold would never end.
  const controller = useMemo(lyricController, []);
  return (
    <div
      data-testid="lyric-view"
      onPointerDown={() => controller.updateTouchTrue()}
      onPointerUp={() => controller.updateTouchFalse()}
      onPointerCancel={() => controller.updateTouchFalse()}
      style={{ position: 'relative', width: '100%', height: '100%', textAlign: 'left', maskImage: FADE_MASK, WebkitMaskImage: FADE_MASK }}
    >
      <LyricLines controller={controller} />
    </div>
  );
});
