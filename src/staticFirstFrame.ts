/** The id of index.html's static first frame, which covers the app until its first page shows. */
export const FIRST_FRAME_ID = 'first-frame';
/** Set on the first frame once the app runs: the start fallback leaves it alone however long the first page takes. */
export const STARTED_ATTRIBUTE = 'data-started';

export function markAppStarted(doc: Document = document): void {
  doc.getElementById(FIRST_FRAME_ID)?.setAttribute(STARTED_ATTRIBUTE, '');
}
