/**
 * The route name sits apart from the sheet, so importing it loads no recorder code.
 */
export const MELODY_RECORDER_PAGE = '/melody_recorder_page';
