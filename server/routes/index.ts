import * as misc from './misc';
import type { RouteModule } from './RouteModule';
import * as user from './user';

/** Every area of the stand-in; add a module here when a feature calls a new area. */
export const routeModules: readonly RouteModule[] = [misc, user];
