import { loc } from '@/generated/l10n/loc';

export type VocalTabModelType = 'library' | 'mine';

export interface VocalTabModel {
  title: string;
  type: VocalTabModelType;
}

/** The page's two tabs, read when shown: the titles come from the message table. */
export function vocalTabs(): readonly VocalTabModel[] {
  return [
    { title: loc.create_style_library_tab_name, type: 'library' },
    { title: loc.create_style_mine_tab_name, type: 'mine' },
  ];
}
