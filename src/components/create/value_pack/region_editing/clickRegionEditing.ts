import { toNamedCustom } from '@/common/route/navigationExtensions';

/** Region editing's entry; its link analysis comes with the tool, until then its page opens. */
export function clickRegionEditing(): void {
  void toNamedCustom('/region_editing_page');
}
