import { registry } from '@/toolkit/registry/Registry';
import { RegionEditingController } from '../controller/RegionEditingController';
import { clickRegionEditing } from './RegionEditingSheet';

/** Registers a new entrance controller, one at a time, and opens its sheet. */
export function openRegionEditing(): Promise<void> {
  if (registry.isRegistered(RegionEditingController)) registry.delete(RegionEditingController);
  return clickRegionEditing(registry.put(new RegionEditingController()));
}
