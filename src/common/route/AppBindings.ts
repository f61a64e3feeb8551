import { DebugSettingBinding } from '@/components/debug_setting/DebugSettingBinding';
import { GuideBinding } from '@/components/guide/GuideBinding';
import { GenreSongsBinding } from '@/components/home/genre/GenreSongsBinding';
import { HomeTabsBinding } from '@/components/home/HomeTabsBinding';
import { VideoAggregationBinding } from '@/components/home/video/VideoAggregationBinding';
import { ImageCropBinding } from '@/components/image_crop/ImageCropBinding';
import { PermissionTestBinding } from '@/components/permission/PermissionTestBinding';
import { WebViewBinding } from '@/components/webView/WebViewBinding';
import type { Binding } from '@/toolkit/navigator/RouteTypes';
import type { AppRoute } from './AppRoutes';

/** Bindings supplied by route name to the page helper. */
export class AppBindings {
  static readonly bindings: Readonly<Partial<Record<AppRoute, () => Binding>>> = {
    '/home': () => new HomeTabsBinding(),
    '/genre_songs': () => new GenreSongsBinding(),
    '/video_aggregation': () => new VideoAggregationBinding(),
    '/image_crop': () => new ImageCropBinding(),
    '/settings': () => new DebugSettingBinding(),
    '/webpage': () => new WebViewBinding(),
    '/permission_test': () => new PermissionTestBinding(),
    '/guideHome': () => new GuideBinding(),
  };
}
