/*
 * Derives the "function" and "style" values that describe a create. On the lyrics tab the function
 * depends on two things, whether there is a style text and which holder is filled; on the text tab
 * it depends on the single attachment alone. Nothing here keeps state, so the order of calls does
 * not matter.
 */
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { CustomCreateClickFunction } from '@/components/create/model/CustomCreateClickFunction';
import type { CreateAudioController } from './feature_tab/CreateAudioController';

/** The three attachment holders of one tab. */
export interface AttachmentHolders {
  reference: CreateAudioController;
  vocal: CreateAudioController;
  melody: CreateAudioController;
}

/** "function" of a lyrics-tab create: the style text and the attachment held, checked reference, vocal, melody. */
export function customCreateClickFunction(style: string, holders: AttachmentHolders): CustomCreateClickFunction {
  const withStyle = style !== '';
  // The first filled holder wins: with a reference and a vocal both held and the style "jazz", the
  // answer is styleReference and the vocal goes unmentioned.
  if (holders.reference.audioPageModel) return withStyle ? CustomCreateClickFunction.styleReference : CustomCreateClickFunction.reference;
  if (holders.vocal.audioPageModel) return withStyle ? CustomCreateClickFunction.styleVocal : CustomCreateClickFunction.vocal;
  if (holders.melody.audioPageModel) return withStyle ? CustomCreateClickFunction.styleMelody : CustomCreateClickFunction.melody;
  return withStyle ? CustomCreateClickFunction.style : CustomCreateClickFunction.none;
}

/** "style" of a lyrics-tab create. */
export function customStyle(style: string, containsOtherCharacters: boolean): 'none' | 'custom' | 'default' {
  // The text is compared untrimmed, so a single blank already counts as a style.
  if (style === '') return 'none';
  return containsOtherCharacters ? 'custom' : 'default';
}

/** "function" of a text-tab create. */
export function textCreateFunction(attachment: AudioPageModel | undefined): string {
  switch (attachment?.itemType) {
    case 'melodyIdeas':
      return 'melody';
    case 'vocal':
      return attachment.isDefault ? 'vocal_default' : 'vocal_custom';
    case 'reference':
      return attachment.isDefault ? 'reference_default' : 'reference_custom';
    default:
      return 'none';
  }
}

