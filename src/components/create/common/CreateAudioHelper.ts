/*
 * Gathers what the create page needs for its audio attachments and tools: turning the records of a
 * restored song into attachments, logging shows and clicks, and opening the page of a kind. The
 * kind picks the analytics word, the route or the branch. A choice travels back in one of two
 * ways: `goPage` points to the feature tab's controller under `FEATURE_TAG`, while
 * `navigateToAudioPage` waits for the result and hands it to a callback. The helper keeps no state
 * and looks up the current create page through `createPageRef` when called.
 */
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { attachmentRecords } from '@/components/create/model/attachmentRecords';
import { Motif } from '@/components/create/model/Motif';
import { Refer } from '@/components/create/model/Refer';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { Vocal } from '@/components/create/model/Vocal';
import { AudioExtendManager } from '@/components/create/value_pack/audio_extend/AudioExtendManager';
import { ExtendAnalyticsHelper } from '@/components/create/value_pack/audio_extend/ExtendAnalyticsHelper';
import { AudioTranslatorManager } from '@/components/create/value_pack/lyrics_translator/AudioTranslatorManager';
import { showMotifRecorderPage } from '@/components/create/value_pack/motif_recorder/showMotifRecorderPage';
import type { VocalPageArguments } from '@/components/create/value_pack/music_vocal/model/VocalPageArguments';
import { clickRegionEditing } from '@/components/create/value_pack/region_editing/clickRegionEditing';
import type { CreateStyleArguments } from '@/components/create/value_pack/style/model/CreateStyleArguments';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { AudioTrackManager } from '@/components/create/value_pack/track_stem/AudioTrackManager';
import { AudioTrimManager } from '@/components/create/value_pack/trim/AudioTrimManager';
import { FEATURE_TAG, MelodyAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { audioItems, controlItemsForDesc, isAudioItem, smallIconOf } from './attachmentKinds';
import { controlItemTitle } from './controlItemTitle';
import { registry } from '@/toolkit/registry/Registry';

/** The title of the configuration's control item of the kind; "" without one. */
const titleOf = controlItemTitle;

/** A restored attachment as the agent pages take it: a library item, not a local file. */
const restoredPage = (itemType: AudioItemType, audioModel: AudioModel) => new AudioPageModel({ itemType, audioModel, isLocal: false, isDefault: true });

/**
 * The fields that motif, vocal and reference records share. All are optional, so a partly filled
 * record converts too.
 */
type AttachmentRecord = { id?: number; title?: string; url?: string; durationMilliseconds?: number };
/**
 * Copies the shared fields and leaves absent ones undefined. Callers spread it and add what their
 * kind has besides; the source type is set to 'unknown' for all three.
 */
const base = (item: AttachmentRecord) => ({ id: item.id, title: item.title, url: item.url, durationMilliseconds: item.durationMilliseconds, sourceType: 'unknown' as const });

/** The analytics word of each kind: [exposure and click, text-tab click]. */
const WORDS: Partial<Record<AudioItemType, [string, string?]>> = {
  reference: ['musicreference'],
  vocal: ['singer'],
  melodyIdeas: ['hummingmotif'],
  audioExtend: ['extend', 'extend'],
  trackStem: ['stem', 'trackstem'],
  regionEditing: ['regionedit', 'regionediting'],
  // The analytics plan spells it so.
  bgm: ['instumental'],
  trim: ['trim', 'trim'],
  aiBeats: ['aibeats', 'aibeats'],
  hotSpot: ['viralhitsong', 'viralhitsong'],
  album: ['album', 'album'],
  tarot: ['tarot', 'tarot'],
  dirty: ['singitdirty', 'singitdirty'],
  diss: ['diss', 'diss'],
  songForYou: ['songforyou', 'songforyou'],
  scripture: ['bibletosong'],
};

/** The creators a card opens without an argument. */
const CREATOR_ROUTES = {
  album: '/album/create',
  tarot: '/tarot_page',
  dirty: '/sing_it_dirty',
  diss: '/diss_track',
  songForYou: '/song_for_you',
  scripture: '/sing_the_scipture',
} as const;

/**
 * The model is undefined when the picker closed without a usable choice.
 */
export type AudioPageResult = (type: AudioItemType, audioPageModel: AudioPageModel | undefined) => void;

/**
 * Looked up at each call, because the current create page can change; empty when there is none.
 */
const pageSource = (): string => createPageRef.current?.pageSource ?? '';

/** Opens the audio lyrics page of a kind, unless it already stands on top. */
function openAudioLyricsPage(type: AudioItemType): void {
  // The melody flow can get here twice, once when the recorder starts with an existing recording
  // and again when a recording is delivered. Without this check the page could be stacked on
  // itself.
  if (AppRouteUtil.isCurrentRoute('/create/with_audio_lyrics')) return;
  // Route parameters are text, so the kind travels as its code turned into a string.
  void toNamedCustom('/create/with_audio_lyrics', { parameters: { itemType: String(AudioItemType.codeOf(type)) } });
}

/** AI beats opened from a restored song: its reference, else its prompt. */
function aiBeatsParameters(restore: RestoreFeedResp | undefined): Record<string, string> {
  const parameters: Record<string, string> = { 'link.analysic.tag': 'feature.ai.beats' };
  const referId = restore?.refer?.id;
  const prompt = restore?.prompt?.content;
  // A reference wins even without an id and then sends an empty `used_refer_id`; the test against
  // undefined lets an id of 0 through as "0". A reference with id 42 and a prompt gives tab
  // 'reference' and '42', and the prompt is dropped. An empty prompt counts as none, which leaves
  // just the analytics tag.
  if (restore?.refer) Object.assign(parameters, { tab: 'reference', refer_tab: 'used', used_refer_id: referId === undefined ? '' : String(referId) });
  else if (prompt) Object.assign(parameters, { tab: 'prompt', prompt });
  return parameters;
}

/** Conversions, names, icons, analytics and pages of the attachment kinds and the create page's tools. */
export const CreateAudioHelper = {
  audioItems,
  openAudioLyricsPage,
  isAudioItem,
  /** The heading of an attachment of the kind. */
  getTitle: titleOf,
  getReferenceTitle: (): string => titleOf('reference'),
  getVocalTitle: (): string => titleOf('vocal'),
  getMelodyTitle: (): string => titleOf('melodyIdeas'),
  // Kinds outside `audioItems` get an empty title without a lookup, unlike in `getTitle`.
  getCardTitle: (type: AudioItemType): string => (audioItems.includes(type) ? titleOf(type) : ''),

  // The conversions differ in what they add to the shared fields: a vocal keeps its styles, a
  // reference its mood and genre, a melody nothing more.
  motifyToAudioModel: (motif: Motif) => new AudioModel(base(motif)),
  vocalToAudioModel: (vocal: Vocal) => new AudioModel({ ...base(vocal), styles: vocal.styles }),
  referToAudioModel: (refer: Refer) => new AudioModel({ ...base(refer), mood: refer.mood, genre: refer.genre }),
  // Goes through `CreateAudioHelper` by name because an arrow function has no `this` of the
  // object; it can also be passed around as a plain function.
  motifyToAudioPageModel: (motif: Motif) => restoredPage('melodyIdeas', CreateAudioHelper.motifyToAudioModel(motif)),
  vocalToAudioPageModel: (vocal: Vocal) => restoredPage('vocal', CreateAudioHelper.vocalToAudioModel(vocal)),
  referToAudioPageModel: (refer: Refer) => restoredPage('reference', CreateAudioHelper.referToAudioModel(refer)),
  // This and the next two give undefined when the song lacks the record, which lets
  // `restoreDataToAudioPageModel` chain them with `??`.
  motifyToAudioPageModelFromRestore: (resp: RestoreFeedResp) => (resp.motif ? CreateAudioHelper.motifyToAudioPageModel(resp.motif) : undefined),
  vocalToAudioPageModelFromRestore: (resp: RestoreFeedResp) => (resp.vocal ? CreateAudioHelper.vocalToAudioPageModel(resp.vocal) : undefined),
  referToAudioPageModelFromRestore: (resp: RestoreFeedResp) => (resp.refer ? CreateAudioHelper.referToAudioPageModel(resp.refer) : undefined),

  /** The attachment of a restored creation: its reference, else its vocal, else its melody, else none. */
  restoreDataToAudioPageModel(resp: RestoreFeedResp): AudioPageModel | undefined {
    // Just one attachment comes back: a song with a vocal and a melody gives the vocal, and the
    // melody is dropped.
    return CreateAudioHelper.referToAudioPageModelFromRestore(resp) ?? CreateAudioHelper.vocalToAudioPageModelFromRestore(resp) ?? CreateAudioHelper.motifyToAudioPageModelFromRestore(resp);
  },

  audioPageModelToMotif: attachmentRecords.audioPageModelToMotif,
  audioPageModelToVocal: attachmentRecords.audioPageModelToVocal,
  audioPageModelToRefer: attachmentRecords.audioPageModelToRefer,

  getControlItemsForDesc: controlItemsForDesc,
  getSmallIconByAudioItemType: smallIconOf,

  /** "easy_function_show" (or "_click") with the kind's word; a shown scripture entry also logs its own event. */
  statisticForAudioItemExposure(type: AudioItemType, { isExposure = true }: { isExposure?: boolean } = {}): void {
    // A kind without a word, such as `lyrics`, is still logged with an empty one; the text-tab
    // method below stays silent instead.
    const fn = WORDS[type]?.[0] ?? '';
    // Sent ahead of the general event, so a shown scripture entry gives two events and a clicked
    // one gives one.
    if (isExposure && type === 'scripture') CreateStatisticHelper.createScriptureItemShow();
    if (isExposure) CreateStatisticHelper.createAudioModeFunctionShow({ function: fn });
    else CreateStatisticHelper.createAudioModeFunctionClick({ function: fn });
  },

  // Covers four kinds and ignores the rest. Clicks on reference, vocal, melody and bgm are logged
  // inside `goPage`, so adding them here would count them twice for a caller that uses both.
  statisticForAudioItemClick(item: ControlItem): void {
    const type = item.audioItemType;
    if (type === 'audioExtend') ExtendAnalyticsHelper.click();
    else if (type === 'regionEditing') CreateStatisticHelper.createRegionEditClick();
    else if (type === 'aiBeats') CreateStatisticHelper.createAiBeatsClick();
    else if (type === 'scripture') CreateStatisticHelper.createScriptureClick();
  },

  statisticForTextTabAudioItemClick(item: ControlItem, isScene: boolean): void {
    // Takes the second word, which can differ from the first: `trackStem` is 'stem' on exposure
    // and 'trackstem' here.
    const fn = WORDS[item.audioItemType]?.[1];
    // Kinds with a single word, such as `reference`, and kinds with no entry log nothing from the
    // text tab.
    if (fn === undefined) return;
    if (isScene) CreateStatisticHelper.createSceneAgentClick(fn);
    else CreateStatisticHelper.createAudioEditClick(fn);
  },

  /** Opens the page of a tool or attachment kind; an attachment chosen there goes to the feature tab. */
  goPage(
    type: AudioItemType,
    lyrics: string,
    restoreData: RestoreFeedResp | undefined,
    { audioPageModel, motifPageResultListener }: { audioPageModel?: AudioPageModel; motifPageResultListener?: (model: AudioPageModel | null) => void } = {},
  ): void {
    // Read before any navigation, so it names the source the tap came from.
    const source = pageSource();
    switch (type) {
      case 'reference': {
        CreateStatisticHelper.createReferenceClick({ source });
        // The tag names the feature tab's controller as the receiver of the choice, and
        // `select_behavior` asks to go on to the audio lyrics page. `navigateToAudioPage` opens
        // the same route without the tag and asks to go back instead.
        const parameters = { 'reference.audio.tag': FEATURE_TAG, 'link.analysic.tag': 'feature.style', select_behavior: 'select_behavior_go_to_with_audio_lyrics_page' };
        // The result is not awaited, as the choice is meant for the tagged controller. `satisfies`
        // checks the arguments against the page's type without changing their own.
        void toNamedCustom('/create/style', { parameters, arguments: { audioPageModel } satisfies CreateStyleArguments });
        return;
      }
      case 'vocal': {
        CreateStatisticHelper.createVocalClick({ source });
        // The controller tag and the go-on flag set this apart from the picker in
        // `navigateToAudioPage`, which leaves both out and reads the page's result.
        const args: VocalPageArguments = { source, linkAnalysisTag: 'feature.vocal', audioControllerTag: FEATURE_TAG, goToWithAudioLyricsPage: true, audioPageModel };
        void toNamedCustom('/vocalPage', { arguments: args });
        return;
      }
      case 'melodyIdeas':
        CreateStatisticHelper.createMelodyClick({ source });
        void showMotifRecorderPage(
          lyrics !== '',
          (model) => {
            // The listener is told first and also hears of a missing recording, as null; the steps
            // after it need a real one.
            motifPageResultListener?.(model);
            if (!model) return;
            // Stored before the audio lyrics page opens, so the recording is in place by then.
            // With no melody controller registered the store is skipped, yet the page still opens.
            registry.tryFind(MelodyAudioController, FEATURE_TAG)?.setAudioPageModel(model);
            openAudioLyricsPage('melodyIdeas');
          },
          {
            onInitCallback: () => {
              // A recording passed in with an address brings up the audio lyrics page from the
              // recorder's init callback, without waiting for a new recording.
              if (audioPageModel?.audioModel?.url) openAudioLyricsPage('melodyIdeas');
            },
          },
        );
        return;
      case 'audioExtend':
        // Like the other tools that return a call, this one runs its own entry flow; `return`
        // merely leaves the switch, as the method yields nothing.
        return AudioExtendManager.onTapAudioExtendModule();
      case 'trackStem':
        return AudioTrackManager.onTapAudioTrackModule();
      case 'regionEditing':
        return clickRegionEditing();
      case 'bgm': {
        CreateStatisticHelper.createBgmClick();
        const remake = createPageRef.current?.createSongSourceData;
        // The create page's source song goes along as the argument, unless its mode is 'lyrics'.
        // In that case, or with no source song, the page opens without one.
        void toNamedCustom('/create/bgm', { arguments: remake && remake.appMode !== 'lyrics' ? remake : undefined });
        return;
      }
      case 'lyricsTranslator':
        return AudioTranslatorManager.onTapAudioTranslatorModule();
      case 'trim':
        return AudioTrimManager.onTapAudioTrimModule();
      case 'aiBeats':
        // The one branch that uses `restoreData`; for other kinds the argument has no effect.
        void toNamedCustom('/ai_beats', { parameters: aiBeatsParameters(restoreData) });
        return;
      default:
        // The `in` test is what makes the cast hold: a kind without a route, such as `unknown`,
        // ends here and opens nothing.
        if (type in CREATOR_ROUTES) void toNamedCustom(CREATOR_ROUTES[type as keyof typeof CREATOR_ROUTES]);
    }
  },

  /** Opens the picker of an attachment kind and hands its choice (or none) to `onResult`. */
  async navigateToAudioPage(type: AudioItemType, audioPageModel: AudioPageModel | undefined, onResult: AudioPageResult, source: string): Promise<void> {
    // A page can close with any value or none. Whatever is not an `AudioPageModel`, null included,
    // becomes undefined, so `onResult` also learns that nothing was chosen.
    const picked = (result: unknown) => onResult(type, result instanceof AudioPageModel ? result : undefined);
    if (type === 'reference') {
      const parameters = { 'link.analysic.tag': 'text.style', select_behavior: 'select_behavior_back' };
      // The await lasts until the navigation delivers its result, so `onResult` runs after that
      // and not when the page opens.
      picked(await toNamedCustom('/create/style', { parameters, arguments: { audioPageModel } satisfies CreateStyleArguments }));
    } else if (type === 'vocal') {
      const args: VocalPageArguments = { source, linkAnalysisTag: 'text.vocal', audioPageModel };
      picked(await toNamedCustom('/vocalPage', { arguments: args }));
    } else if (type === 'melodyIdeas') {
      // The recorder reports through its callback and not through a return value, so `picked` is
      // passed in. Kinds other than these three finish without calling `onResult`.
      await showMotifRecorderPage(false, picked);
    }
  },
};
