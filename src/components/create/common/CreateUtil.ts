/*
 * Maps a create tab to its localized title. Each title is read from `loc` when asked for, not when
 * the module loads, so a locale set later still counts.
 */
import { CreateTabType } from '@/components/home/HomeTabType';
import { loc } from '@/generated/l10n/loc';

/** The create tabs' titles. */
export const CreateUtil = {
  getTextTabName: (): string => loc.text_tab_title,
  getLyricsTabName: (): string => loc.lyrics_tab_title,
  getFeatureTabName: (): string => loc.feature,

  tabName(tab: CreateTabType): string {
    switch (tab) {
      case CreateTabType.text:
        return CreateUtil.getTextTabName();
      case CreateTabType.lyrics:
        return CreateUtil.getLyricsTabName();
      case CreateTabType.feature:
        return CreateUtil.getFeatureTabName();
    }
  },
};
