let stop: () => void = () => {};

/**
 * Start-up says how a preview is stopped: the preview player comes with the later services, so no
 * first page carries its code, and before them no preview can play.
 */
export function setPreviewStop(run: () => void): void {
  stop = run;
}

/** Stops and empties a preview that still has a list; nothing while there is no preview player. */
export function stopPreview(): void {
  stop();
}
