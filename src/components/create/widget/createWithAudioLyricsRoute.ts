import type { PageEntry } from '@/common/route/PageEntry';

/** The create page for an audio with lyrics. */
export const createWithAudioLyricsRoute = {
  route: '/create/with_audio_lyrics',
  page: () => import('./CreatePageAudioLyricsPage').then((m) => m.CreatePageAudioLyricsPage),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/create/with_audio_lyrics': never;
  }
}
