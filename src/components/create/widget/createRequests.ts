/*
 * Builds the generate requests of the lyrics tab and the feature tab, and picks the home source
 * that matches a create. Both request builders spread the result of attachmentFields into the
 * request, so a request carries at most one of refer, vocal and motif, chosen by the attachment
 * kind and not by which holders are filled. The holders are read at the moment of the call and are
 * not changed.
 */
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import type { Model } from '@/components/create/model/Model';
import { Motif } from '@/components/create/model/Motif';
import { Prompt } from '@/components/create/model/Prompt';
import { Refer } from '@/components/create/model/Refer';
import { Vocal } from '@/components/create/model/Vocal';
import { CreateTabType } from '@/components/home/HomeTabType';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import type { CreateAudioController } from './feature_tab/CreateAudioController';

import type { AttachmentHolders } from './createAnalyticsValues';

export const INSTRUMENTAL_MODE = 3;
export const SONG_MODE = 0;

/** The attachment of the kind, as the request carries it: its id alone. */
function attachmentFields(kind: AudioItemType, holders: AttachmentHolders): Partial<Pick<GenerateFeedRequest, 'refer' | 'vocal' | 'motif'>> {
  // The optional chain makes an empty holder give an undefined id; the Refer, Vocal or Motif
  // around it is still built.
  const id = (holder: CreateAudioController) => holder.audioPageModel?.audioModel?.id;
  switch (kind) {
    case 'reference':
      return { refer: new Refer({ id: id(holders.reference) }) };
    case 'vocal':
      return { vocal: new Vocal({ id: id(holders.vocal) }) };
    case 'melodyIdeas':
      return { motif: new Motif({ id: id(holders.melody) }) };
    // Kinds without a holder, such as bgm, add no field to the request.
    default:
      return {};
  }
}

export interface LyricsTabInput {
  lyrics: string;
  title: string;
  isInstrument: boolean;
  style: string;
  defaultStyleDescription: string;
  attachmentKind: AudioItemType;
  /**
   * Affects just the default style in lyricsTabPrompt; which id is sent follows from
   * attachmentKind and the holders.
   */
  hasAttachment: boolean;
  model: Model | undefined;
}

/** The style text; for an instrumental song without style and attachment, the default style. */
export function lyricsTabPrompt(input: LyricsTabInput): Prompt | undefined {
  // A typed style comes first, for songs and instrumentals alike, whether or not something is
  // attached.
  if (input.style !== '') return new Prompt({ content: input.style });
  // An instrumental sends no lyrics, so without style and attachment the default description is
  // what remains to steer it. With an attachment the prompt stays undefined.
  if (input.isInstrument && !input.hasAttachment) return new Prompt({ content: input.defaultStyleDescription });
  return undefined;
}

/**
 * For an instrumental the lyrics are dropped even if the input still holds some, and the mode is 3
 * in place of 0.
 */
export function lyricsTabRequest(input: LyricsTabInput, holders: AttachmentHolders): GenerateFeedRequest {
  return new GenerateFeedRequest({
    lyrics: input.isInstrument ? undefined : input.lyrics,
    title: input.title,
    mode: input.isInstrument ? INSTRUMENTAL_MODE : SONG_MODE,
    ...attachmentFields(input.attachmentKind, holders),
    prompt: lyricsTabPrompt(input),
    reportSource: 'custom',
    model: input.model?.model,
  });
}

/**
 * Unlike the lyrics tab, this sets neither a prompt nor a report source, and the mode is 0
 * whatever the kind.
 */
export function featureRequest(lyrics: string, title: string, kind: AudioItemType, holders: AttachmentHolders, model: Model | undefined): GenerateFeedRequest {
  return new GenerateFeedRequest({ lyrics, title, mode: SONG_MODE, ...attachmentFields(kind, holders), model: model?.model });
}

/** Whether any of the tab's holders holds an attachment. */
export function holdsAttachment(holders: AttachmentHolders): boolean {
  return [holders.reference, holders.vocal, holders.melody].some((holder) => holder.audioPageModel !== undefined);
}

// The feature kinds with a home source of their own: [a new create, a remake].
const featureSources: Partial<Record<AudioItemType, [HomeSourceType, HomeSourceType]>> = {
  reference: [HomeSourceType.createAudioReference, HomeSourceType.songRemakeAudioReference],
  vocal: [HomeSourceType.createAudioVocal, HomeSourceType.songRemakeAudioVocal],
  melodyIdeas: [HomeSourceType.createAudioMelody, HomeSourceType.songRemakeAudioMelody],
  remix: [HomeSourceType.createAudioRemix, HomeSourceType.unKnown],
  audioExtend: [HomeSourceType.createAudioExtend, HomeSourceType.songRemakeAudioExtend],
  trackStem: [HomeSourceType.createAudioTrackstem, HomeSourceType.songRemakeAudioTrackstem],
  regionEditing: [HomeSourceType.createAudioRegionEdit, HomeSourceType.songRemakeAudioRegionedit],
  bgm: [HomeSourceType.createAudioBgm, HomeSourceType.songRemakeAudioBgm],
};

/** Where the home page is told the user came from, by the tab that created and whether it was a remake. */
export function homeSourceType(tab: CreateTabType, featureKind: AudioItemType, isRemake: boolean): HomeSourceType {
  // A pair is ordered new create first, remake second; swapping the entries of a pair would still
  // compile, as both have the same type.
  const pick = ([fresh, remake]: [HomeSourceType, HomeSourceType]) => (isRemake ? remake : fresh);
  switch (tab) {
    case CreateTabType.text:
      return pick([HomeSourceType.createText, HomeSourceType.songRemakeText]);
    case CreateTabType.lyrics:
      return pick([HomeSourceType.createLyrics, HomeSourceType.songRemakeLyrics]);
    case CreateTabType.feature: {
      // The kind matters on this tab alone. A kind without an entry gives unKnown, and so does a
      // remix remake, whose pair holds unKnown in second place.
      const sources = featureSources[featureKind];
      return sources ? pick(sources) : HomeSourceType.unKnown;
    }
  }
}
