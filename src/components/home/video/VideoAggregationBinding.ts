import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { VideoAggregationController } from '@/components/home/video/VideoAggregationController';

export class VideoAggregationBinding implements Binding {
  dependencies(_route: RouteContext): void {
    registry.lazyPut(VideoAggregationController, () => new VideoAggregationController());
  }
}
