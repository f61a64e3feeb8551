/** Records the intervals between animation frames from now until `stop`, which answers them. */
export function frames(): { stop: () => number[] } {
  const intervals: number[] = [];
  let last = 0;
  let on = true;
  const tick = (t: number) => {
    if (last) intervals.push(t - last);
    last = t;
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return { stop: () => ((on = false), intervals) };
}
