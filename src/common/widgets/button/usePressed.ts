import { useState, type PointerEventHandler } from 'react';

/** The pressed flag of a button: set on pointer down, cleared on up, cancel and leave. */
export function usePressed(): [pressed: boolean, handlers: Record<'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave', PointerEventHandler>] {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return [pressed, { onPointerDown: () => setPressed(true), onPointerUp: release, onPointerCancel: release, onPointerLeave: release }];
}
