/** The kinds of rows and buttons of a song's actions sheet, in their order. */
export const MoreDialogType = {
  regionEdit: 'regionEdit',
  extend: 'extend',
  liked: 'liked',
  like: 'like',
  copySongLink: 'copySongLink',
  downloadMP3: 'downloadMP3',
  downloadOwnershipCertificate: 'downloadOwnershipCertificate',
  downloadInstrumentalStemAudios: 'downloadInstrumentalStemAudios',
  editSongTitle: 'editSongTitle',
  delete: 'delete',
  published: 'published',
  publish: 'publish',
  downloadMP4: 'downloadMP4',
  trim: 'trim',
  feedback: 'feedback',
  restore: 'restore',
  copyLyrics: 'copyLyrics',
  empty: 'empty',
  album: 'album',
} as const;
export type MoreDialogType = (typeof MoreDialogType)[keyof typeof MoreDialogType];
