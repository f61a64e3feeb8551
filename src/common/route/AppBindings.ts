import * as P from './appPageImports';
import type { BindingsByRoute } from './routeDefs';

/** Bindings the later pages' table supplies by route name to the page helper. */
export class AppBindings {
  static readonly bindings: BindingsByRoute = {
    '/genre_songs': () => new P.GenreSongsBinding(),
    '/video_aggregation': () => new P.VideoAggregationBinding(),
    '/image_crop': () => new P.ImageCropBinding(),
    '/webpage': () => new P.WebViewBinding(),
  };
}
