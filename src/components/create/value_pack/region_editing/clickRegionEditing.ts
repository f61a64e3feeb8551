import { logE } from '@/common/utils/log';

/** The create page's region editing entry; the entrance's code loads with its first use. */
export function clickRegionEditing(): void {
  import('./controller/RegionEditingController').then(
    (entrance) => entrance.RegionEditingController.clickRegionEditing(),
    (error: unknown) => logE(`clickRegionEditing:${String(error)}`, { tag: 'RegionEditingController' }),
  );
}
