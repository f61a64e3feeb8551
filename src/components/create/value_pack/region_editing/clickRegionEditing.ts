import { logE } from '@/common/utils/log';

/** The create page's region editing entry; the entrance's code loads with its first use. */
export function clickRegionEditing(): void {
  import('./widget/openRegionEditing').then(
    (entrance) => entrance.openRegionEditing(),
    (error: unknown) => logE(`clickRegionEditing:${String(error)}`, { tag: 'RegionEditingController' }),
  );
}
