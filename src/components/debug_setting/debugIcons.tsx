// Small line icons of the developer rows, drawn here.
const frame = (path: string) => (
  <svg viewBox="0 0 24 24" width={24} height={24} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <path d={path} />
  </svg>
);

/**
 * Each icon is an element built once at module load and shared by the rows that show it. The
 * strokes use currentColor, so an icon takes its row's text colour. New paths must fit the 24 by
 * 24 view box.
 */
export const DebugIcons = Object.freeze({
  network: frame('M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18'),
  key: frame('M14 10a4 4 0 1 0-4 4l6 6 2-2-1-1 2-2-2-2 1-1z'),
  page: frame('M6 3h9l4 4v14H6zM14 3v5h5'),
  music: frame('M9 18V5l11-2v13M9 18a3 3 0 1 1-3-3 3 3 0 0 1 3 3zM20 16a3 3 0 1 1-3-3 3 3 0 0 1 3 3z'),
  mic: frame('M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM5 11a7 7 0 0 0 14 0M12 18v3'),
  bug: frame('M8 8h8v9a4 4 0 0 1-8 0zM4 12h4M16 12h4M5 7l3 2M19 7l-3 2M5 19l3-2M19 19l-3-2'),
});
