/*
 * Describes the translator page's route: its builder is loaded on demand, it opens without a
 * transition, and its argument type is declared for typed navigation.
 */
import { noTransition, type PageEntry } from '@/common/route/PageEntry';
import type { LyricsTranslatorArguments } from './model/LyricsTranslatorArguments';

/** The lyrics translator. */
export const translatorRoute = {
  route: '/translator_page',
  build: () => import('./LyricsTranslatorPage').then((m) => m.buildLyricsTranslatorPage),
  ...noTransition,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/translator_page': LyricsTranslatorArguments;
  }
}
