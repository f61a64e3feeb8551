import { backCustom } from '@/common/route/navigationExtensions';
import { appNavigator } from '@/toolkit/navigator/appNavigator';

export const MORE_DIALOG_ROUTE = '/more_dialog';

/** Closes the actions sheet when it is on top; whatever opened over it stays. */
export function closeMoreDialog(): void {
  if (appNavigator.current?.name === MORE_DIALOG_ROUTE) backCustom();
}
