/*
 * Copies a restored song into the create page so that a similar one can be made. The app mode
 * picks one of three prefill functions, which work on the page through the PrefillTarget
 * interface. Lyrics and feature share one lookup for the song's attachment, while text makes its
 * own choice because a song without one may lead elsewhere. Two kinds of feature song open their
 * own page and end the remake state; the others leave it in place.
 */
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { CreateTabType } from '@/components/home/HomeTabType';
import type { AttachmentHolders } from './createAnalyticsValues';
import type { CreateFeatureTabController } from './feature_tab/CreateFeatureTabController';
import type { LyricsTabController } from './lyrics_tab/LyricsTabController';
import type { TextModeStyleController } from './lyrics_tab/TextModeStyleController';
import { PageSourceType } from './PageSourceType';
import type { ModelSelectionController } from './select_models/ModelSelectionController';
import type { CreateTextTabController } from './text_tab/controller/CreateTextTabController';

/** What the prefill fills of the create page. */
export interface PrefillTarget {
  textTabController: CreateTextTabController;
  lyricsTabController: LyricsTabController;
  featureTabController: CreateFeatureTabController;
  textModeStyleController: TextModeStyleController;
  textTabModelSelectionController: ModelSelectionController;
  lyricsTabModelSelectionController: ModelSelectionController;
  featureTabModelSelectionController: ModelSelectionController;
  lyricsHolders: AttachmentHolders;
  featureHolders: AttachmentHolders;
  switchTab(tab: CreateTabType, options?: { forceStatistic?: boolean }): void;
  scrollToTop(): void;
  /**
   * Called here for songs that continue on the 'bgm' or 'aiBeats' page, where the create page's
   * remake state must not remain.
   */
  resetSameStyle(): void;
}

/**
 * One attachment under the names its users need: the type for opening a feature page, the holder
 * key for storing the audio, the index for the lyrics tab's selection. Type and holder differ for
 * a melody, 'melodyIdeas' against 'melody'.
 */
type Attachment = { type: AudioItemType; page: AudioPageModel; holder: keyof AttachmentHolders; index: number };

/** The restored song's attachment, the first there is: its reference, its vocal, its melody. */
function attachmentOf(song: RestoreFeedResp): Attachment | undefined {
  // The order is the priority. A song with both a reference and a melody returns the reference
  // with index 2, and its melody is not used.
  const refer = CreateAudioHelper.referToAudioPageModelFromRestore(song);
  if (refer) return { type: 'reference', page: refer, holder: 'reference', index: 2 };
  const vocal = CreateAudioHelper.vocalToAudioPageModelFromRestore(song);
  if (vocal) return { type: 'vocal', page: vocal, holder: 'vocal', index: 3 };
  const motif = CreateAudioHelper.motifyToAudioPageModelFromRestore(song);
  if (motif) return { type: 'melodyIdeas', page: motif, holder: 'melody', index: 4 };
  return undefined;
}

function prefillTextTab(page: PrefillTarget, song: RestoreFeedResp): void {
  page.textTabModelSelectionController.setSelectedModel(song.model);
  page.switchTab(CreateTabType.text, { forceStatistic: true });
  page.scrollToTop();
  const tab = page.textTabController;
  // A missing prompt or missing lyrics are passed as empty text, so the tab gets a value for each
  // field.
  tab.reset(song.prompt?.content ?? '', song.isInstrumentModeType, song.lyrics ?? '');
  // A reference first, then a vocal; a song with neither may lead to its tool before a melody counts.
  const refer = CreateAudioHelper.referToAudioPageModelFromRestore(song);
  const vocal = CreateAudioHelper.vocalToAudioPageModelFromRestore(song);
  if (refer) tab.setSelectedStatusForAudio('reference', { selectedAudioPageModel: refer });
  else if (vocal) tab.setSelectedStatusForAudio('vocal', { selectedAudioPageModel: vocal });
  else if (!song.motif) {
    // Reached when the song has no reference, vocal or melody. The audio status is set to
    // 'unknown' before the tab decides whether to navigate.
    tab.setSelectedStatusForAudio('unknown');
    tab.navigateForSameStyleIfNeeded(song);
  } else tab.setSelectedStatusForAudio('melodyIdeas', { selectedAudioPageModel: CreateAudioHelper.motifyToAudioPageModelFromRestore(song) });
  page.scrollToTop();
}

function prefillLyricsTab(page: PrefillTarget, song: RestoreFeedResp): void {
  page.lyricsTabModelSelectionController.setSelectedModel(song.model);
  page.switchTab(CreateTabType.lyrics, { forceStatistic: true });
  page.scrollToTop();
  const tab = page.lyricsTabController;
  tab.reset(song.isInstrumentModeType, song.lyrics ?? '', song.title ?? '');
  const style = song.prompt?.content;
  // Tests for null and undefined, not for emptiness: an empty prompt still counts as a custom
  // style, while a missing one gives empty text with the kind 'unknown'.
  if (style != null) {
    tab.setStyleData(style);
    page.textModeStyleController.setCurrentAudioItemType('custom');
  } else {
    tab.setStyleData('');
    page.textModeStyleController.setCurrentAudioItemType('unknown');
  }
  const attachment = attachmentOf(song);
  if (!attachment) {
    tab.hideAudioCard();
    // Hiding the card does not by itself say what the holders contain, so all of them are reset
    // and no audio from an earlier use stays behind.
    for (const holder of Object.values(page.lyricsHolders)) holder.reset();
    return;
  }
  page.lyricsHolders[attachment.holder].setAudioPageModel(attachment.page);
  // The index comes from the same attachment as the holder above, which keeps the selected card
  // and the stored audio in agreement: 2 for a reference, 3 for a vocal, 4 for a melody.
  tab.setSelectedAudio(attachment.index);
}

function prefillFeatureTab(page: PrefillTarget, song: RestoreFeedResp): void {
  page.switchTab(CreateTabType.text, { forceStatistic: true });
  page.scrollToTop();
  const feature = page.featureTabController;
  // This kind and the AI-beats one below return early, so the model, lyrics, title and attachment
  // of the feature tab are not touched for them.
  if (song.isInstrumentFeatureModeType) {
    feature.goPage('bgm');
    return page.resetSameStyle();
  }
  if (song.isAiBeatsModeType) {
    // The whole song goes along, as nothing has been prefilled for that page here.
    feature.goPage('aiBeats', { restoreData: song });
    return page.resetSameStyle();
  }
  page.featureTabModelSelectionController.setSelectedModel(song.model);
  feature.reset(song.lyrics ?? '', song.title ?? '');
  const attachment = attachmentOf(song);
  if (attachment) {
    // The holder and the opened page get the same audio model. Without an attachment no page
    // opens, and the lyrics and title are still filled.
    page.featureHolders[attachment.holder].setAudioPageModel(attachment.page);
    feature.goPage(attachment.type, { audioPageModel: attachment.page });
  }
  // Reported for songs that stay on this path; the two early returns above skip it.
  CreateStatisticHelper.createAudioModeShow({ source: PageSourceType.same });
}

/** Fills the tab the restored song came from; the remake state stays for the coming create. */
export function prefillFromRestore(page: PrefillTarget, song: RestoreFeedResp | undefined): void {
  if (!song) return;
  // Text and lyrics are matched by name and any other mode falls to the feature prefill. In the
  // tests app mode 2 leads to text, 1 to lyrics and 3 to feature.
  const mode = CreateHelper.getAppModeTypeForSameStyle(song);
  if (mode === 'text') prefillTextTab(page, song);
  else if (mode === 'lyrics') prefillLyricsTab(page, song);
  else prefillFeatureTab(page, song);
}
