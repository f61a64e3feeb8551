import { loc } from '@/generated/l10n/loc';

export type AiBeatsTabItemType = 'prompt' | 'reference';

export const AiBeatsTabItemType = Object.freeze({
  /** The member of that name; the prompt tab for none or any other text. */
  fromName(name: string | undefined): AiBeatsTabItemType {
    return name === 'reference' ? 'reference' : 'prompt';
  },
});

export interface AiBeatsTabItem {
  title: string;
  type: AiBeatsTabItemType;
}

/** The page's two tabs, read when shown: the titles come from the message table. */
export function aiBeatsTabItems(): readonly AiBeatsTabItem[] {
  return [
    { title: loc.common_prompt, type: 'prompt' },
    { title: loc.reference, type: 'reference' },
  ];
}
