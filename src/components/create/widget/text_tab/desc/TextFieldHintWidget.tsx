/*
 * Shows the controller's current and next hint as two layers and moves them with CSS transitions.
 * A tick of the controller calls `onSwitch`, which turns `sliding` on; 300 ms later the timeout
 * advances the index and turns it off, so the layers jump back without a transition, already
 * holding their new texts. Mounting sets the callbacks and starts the controller, and the cleanup
 * undoes both, so a controller serves one mounted view at a time.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { TextFieldHintController } from './TextFieldHintController';

/**
 * Has to stay below `HINT_ROTATION_MS`, so that a slide has ended before the next tick starts
 * another.
 */
const SLIDE_MS = 300;

/**
 * The hint over the empty description: the current hint slides up and out while the next one
 * comes up from below it, by the laid-out height of the hint. It lets every tap through to the field.
 */
export const TextFieldHintWidget = observer(function TextFieldHintWidget({ controller, style, focusedStyle }: { controller: TextFieldHintController; style: CSSProperties; focusedStyle: CSSProperties }) {
  const [sliding, setSliding] = useState(false);
  const [height, setHeight] = useState(0);
  const current = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    controller.onListLoaded = () => setSliding(false);
    controller.onSwitch = () => {
      setSliding(true);
      timer = setTimeout(() => {
        controller.switchHint();
        setSliding(false);
      }, SLIDE_MS);
    };
    controller.init();
    return () => {
      clearTimeout(timer);
      controller.onListLoaded = undefined;
      controller.onSwitch = undefined;
      controller.dispose();
    };
  }, [controller]);
  // Has no dependency list because the measured element comes and goes with the early return
  // below, and a changed ref alone would not run the effect again.
  useEffect(() => {
    const element = current.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  });
  if (!controller.descEmpty || !controller.hasHintList) return null;
  const textStyle = controller.focused ? focusedStyle : style;
  const several = controller.hints.length > 1;
  // With a height of 20, the current hint goes from 0 to -20 while the next goes from 20 to 0.
  const move = (offset: number): CSSProperties => ({ transform: `translateY(${offset}px)`, transition: sliding ? `transform ${SLIDE_MS}ms ease-in-out, opacity ${SLIDE_MS}ms ease-in-out` : 'none' });
  return (
    <div data-testid="desc-hint" aria-hidden style={{ position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div ref={current} style={{ ...textStyle, ...move(sliding ? -height : 0), opacity: sliding ? 0 : 1 }}>
        {controller.currentHint}
      </div>
      {several && (
        <div style={{ ...textStyle, position: 'absolute', top: 0, left: 0, right: 0, ...move(sliding ? 0 : height), opacity: sliding ? 1 : 0 }}>
          {controller.nextHint}
        </div>
      )}
    </div>
  );
});
