/*
 * Registers the video page's controller when its route is set up, passing the route's title to a
 * factory that builds it later.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { VideoAggregationController } from '@/components/home/video/VideoAggregationController';

export class VideoAggregationBinding implements Binding {
  dependencies(route: RouteContext): void {
    const title = route.parameters.title;
    registry.lazyPut(VideoAggregationController, () => new VideoAggregationController(title));
  }
}
