import type { Binding } from '@/toolkit/navigator/RouteTypes';
import type { AppRoute } from './AppRoutes';
import * as P from './appPageImports';

/** Bindings supplied by route name to the page helper. */
export class AppBindings {
  static readonly bindings: Readonly<Partial<Record<AppRoute, () => Binding>>> = {
    '/home': () => new P.HomeTabsBinding(),
    '/genre_songs': () => new P.GenreSongsBinding(),
    '/video_aggregation': () => new P.VideoAggregationBinding(),
    '/image_crop': () => new P.ImageCropBinding(),
    '/webpage': () => new P.WebViewBinding(),
    '/guideHome': () => new P.GuideBinding(),
  };
}
