import type { Binding } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { ProfileController } from './ProfileController';

/** Keeps one profile controller for the whole app; one registered already stays. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
  }
}
