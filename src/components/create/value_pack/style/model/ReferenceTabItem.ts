import { loc } from '@/generated/l10n/loc';
import { AudioTabType } from './AudioTabType';

/** One tab of a reference list page. */
export class ReferenceTabItem {
  private static items?: readonly ReferenceTabItem[];

  constructor(
    readonly title: string,
    readonly type: AudioTabType,
  ) {}

  /** Library, used and mine, titled from the message table of their first use. */
  static get tabItems(): readonly ReferenceTabItem[] {
    ReferenceTabItem.items ??= [
      new ReferenceTabItem(loc.create_style_library_tab_name, AudioTabType.library),
      new ReferenceTabItem(loc.create_style_used_tab_name, AudioTabType.used),
      new ReferenceTabItem(loc.create_style_mine_tab_name, AudioTabType.mine),
    ];
    return ReferenceTabItem.items;
  }
}
