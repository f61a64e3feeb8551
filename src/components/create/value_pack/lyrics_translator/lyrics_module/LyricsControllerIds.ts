/** The line editor's update ids. */
export const LyricsControllerIds = Object.freeze({ lyricsWidget: 'lyricsWidget' });
