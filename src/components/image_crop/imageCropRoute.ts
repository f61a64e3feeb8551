import type { PageEntry } from '@/common/route/PageEntry';

/** The crop page: answers the path of the cut image. */
export const imageCropRoute = {
  route: '/image_crop',
  page: () => import('./ImageCropView').then((m) => m.ImageCropView),
  binding: () => import('./ImageCropBinding').then((m) => m.ImageCropBinding),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/image_crop': never;
  }
}
