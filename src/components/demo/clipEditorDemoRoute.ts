/*
 * Route entry whose page module is imported when page() runs; the never below declares that it
 * takes no arguments.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The clip editor demo. */
export const clipEditorDemoRoute = {
  route: '/clip_editor_example',
  page: () => import('./ClipEditorDemoPage').then((m) => m.ClipEditorDemoPage),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/clip_editor_example': never;
  }
}
