/**
 * Cancels a frame asked for with `requestAnimationFrame`; 0 is none. Only a frame that was asked for
 * is cancelled, so a host without frames (a test in Node) can let go of what never ran. Answers 0.
 */
export function cancelFrame(frame: number): 0 {
  if (frame !== 0) cancelAnimationFrame(frame);
  return 0;
}
