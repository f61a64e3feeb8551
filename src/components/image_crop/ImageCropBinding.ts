/*
 * Registers the crop page's controller for its route.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { ImageCropController } from '@/components/image_crop/ImageCropController';

export class ImageCropBinding implements Binding {
  dependencies(route: RouteContext): void {
    // Passes a factory that hands over the route parameters alone, so the codec, file store,
    // navigation, overlay and clock are the controller's defaults.
    registry.lazyPut(ImageCropController, () => new ImageCropController(route.parameters));
  }
}
