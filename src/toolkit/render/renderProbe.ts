/** Render counts by part, kept only where a benchmark or test has put `__renderProbe` on the page. */
type Probe = Record<string, number>;

/** Counts one render of a named part; nothing unless a probe is installed. */
export function noteRender(part: string): void {
  const probe = (globalThis as { __renderProbe?: Probe }).__renderProbe;
  if (probe) probe[part] = (probe[part] ?? 0) + 1;
}

/** Installs a fresh probe and answers it. */
export function installRenderProbe(): Probe {
  const probe: Probe = {};
  (globalThis as { __renderProbe?: Probe }).__renderProbe = probe;
  return probe;
}
