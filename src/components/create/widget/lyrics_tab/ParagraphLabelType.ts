import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';
import type { AppLocalizations } from '@/generated/l10n/AppLocalizations';
import { loc } from '@/generated/l10n/loc';

/** The lyrics section labels by their section codes, in the order the section sheet lists them; `none` is no label. */
export const ParagraphLabelType = jsonEnum('ParagraphLabelType', { verse: 1, chorus: 2, bridge: 3, intro: 4, outro: 5, interlude: 6, prechorus: 7, none: 0 }, 'none');
export type ParagraphLabelType = EnumMember<typeof ParagraphLabelType>;

const messageKeys: Record<ParagraphLabelType, keyof AppLocalizations> = {
  verse: 'create_verse',
  chorus: 'create_chorus',
  bridge: 'create_bridge',
  intro: 'create_intro',
  outro: 'create_outro',
  interlude: 'create_break',
  prechorus: 'create_pre_chorus',
  // No label reads as the verse's.
  none: 'create_verse',
};

/** The label's text in the current message table, in square brackets ("[Chorus]"). */
export function labelNameFrom(type: ParagraphLabelType): string {
  return loc[messageKeys[type]] as string;
}

/** The text of the label with that code; any other code reads as `none`. */
export function labelNameFromValue(value: number): string {
  return labelNameFrom(ParagraphLabelType.from(value));
}
