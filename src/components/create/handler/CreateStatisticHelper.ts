/*
 * Turns user actions on the create pages into named analytics events. Callers use one operation
 * per action; it fixes the event name, shapes the parameters and passes both to a single `log`
 * function, which finds the analytics service in the registry. Some events take their source from
 * the current create page at the moment of sending. Three click events pass through a module-level
 * record first, so that a listed source is sent once until the record is reset or the process
 * ends.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { registry } from '@/toolkit/registry/Registry';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import type { PageSourceType } from '@/components/create/widget/PageSourceType';

/**
 * Local short name for the value types the tracking SDK accepts, null among them, as the page
 * source relies on.
 */
type Parameters = EventProperties;

/**
 * The one way out to analytics for both helpers below. Without given parameters it sends an empty
 * object.
 */
function log(name: string, parameters: Parameters = {}): void {
  // The service is looked up for each event rather than kept, so a service registered later is
  // picked up. When none is found the event is dropped without an error.
  registry.tryFind(AnalyticsService)?.logEvent(name, parameters);
}

/** Events sent at most once per source and process run, for the sources listed. */
const ONCE_SOURCES = ['home_create', 'guide_twice', 'song_remake', 'welcome_guide'] as const;
/**
 * An event must be listed here to pass `deduplicateWithSource`; one that is not has no entry in
 * the record and would never be sent.
 */
const ONCE_EVENTS = ['create_reference_click', 'create_melody_click', 'create_vocal_click'] as const;
/**
 * Undefined until the first deduplicated event, and again after a reset.
 */
let onceRecord: Map<string, Map<string, boolean>> | undefined;

/**
 * Builds the record on first use: event name to source to "already sent". Three events with four
 * sources give twelve flags, all false at first, and the same source under another event has its
 * own flag.
 */
function record(): Map<string, Map<string, boolean>> {
  onceRecord ??= new Map(ONCE_EVENTS.map((event) => [event, new Map(ONCE_SOURCES.map((source) => [source, false]))]));
  return onceRecord;
}

/** Sends the event once per listed source; without a source, or for an unlisted one, nothing. */
function deduplicateWithSource(parameters: Parameters, event: string): void {
  // Only the source decides whether a call is a repeat. A second call with the same source but
  // other parameters is dropped too.
  const source = parameters.source;
  if (typeof source !== 'string' || source === '') return;
  // Three cases end here: an event without an entry, a source that is not listed, and a pair
  // already sent. For example, "home_create" passes the first time, finds its flag true the second
  // time and returns.
  const sources = record().get(event);
  if (!sources?.has(source) || sources.get(source)) return;
  // Marked before sending, so the flag records the attempt and not the delivery.
  sources.set(source, true);
  log(event, parameters);
}

/** "source" with the page source, sent without a value when there is no create page. */
const withSource = (): Parameters => ({ source: CreateStatisticHelper.pageSource ?? null });

type AudioFunction = 'reference' | 'vocal' | 'melody';

/** The create road's analytics events, one operation per event. */
export const CreateStatisticHelper = {
  // Read from the page reference at each access, so the value follows the user as pages are
  // entered and left.
  get pageSourceType(): PageSourceType | undefined {
    return createPageRef.current?.pageSource;
  },

  // The same value as `pageSourceType`, widened to a string for event parameters; undefined means
  // there is no page or it has no source.
  get pageSource(): string | undefined {
    return CreateStatisticHelper.pageSourceType;
  },

  textTabShow: () => log('create_easy_mode_show'),
  // The source comes from the caller here, not from the current page.
  lyricsTabShow: (source: string) => log('create_custom_mode_show', { source }),
  textTabClick: () => log('create_easy_tab_click'),
  lyricsTabClick: () => log('create_custom_tab_click'),
  // This and the events below that take `parameters` pass them on unchanged, so the caller is
  // responsible for their keys.
  createTextCreateClick: (parameters: Parameters) => log('create_easy_agent_create_click', parameters),
  createCustomCreateClick: (parameters: Parameters) => log('create_custom_create_click', parameters),
  createAudioCreateClick: (parameters: Parameters) => log('create_audio_create_click', parameters),
  createAudioModeShow: (parameters: Parameters) => log('create_audio_mode_show', parameters),
  createCreationPageShow: (parameters: Parameters) => log('audio_creation_page_show', parameters),
  createCustomPlayClick: (fn: string) => log('create_custom_play_click', { function: fn }),
  // The event name given here must match its entry in `ONCE_EVENTS` exactly, since it is the key
  // into the record.
  createReferenceClick: (parameters: Parameters) => deduplicateWithSource(parameters, 'create_reference_click'),
  createVocalClick: (parameters: Parameters) => deduplicateWithSource(parameters, 'create_vocal_click'),
  createMelodyClick: (parameters: Parameters) => deduplicateWithSource(parameters, 'create_melody_click'),
  createBgmClick: () => {
    // Read once and tested, so that without a source the key is left out altogether. `withSource`
    // differs: it keeps the key and sends null.
    const source = CreateStatisticHelper.pageSource;
    log('create_bgm_click', source === undefined ? {} : { source });
  },
  createAudioModeFunctionShow: (parameters: Parameters) => log('easy_function_show', parameters),
  createAudioModeFunctionClick: (parameters: Parameters) => log('easy_function_click', parameters),
  createScriptureItemShow: () => log('scripture_entry_show'),
  createScriptureClick: () => log('scripture_entry_click'),
  createAiBeatsClick: () => log('create_aibeats_click'),
  createRegionEditClick: () => log('create_regionedit_click', withSource()),
  /** A kind without a text-tab word sends nothing. */
  createAudioEditClick: (fn: string | undefined) => fn !== undefined && log('audioedit_click', { function: fn }),
  // An undefined value sends nothing and makes the call return false; an empty string is not
  // undefined and would still be sent.
  createSceneAgentClick: (fn: string | undefined) => fn !== undefined && log('scene_agent_click', { function: fn }),
  randomGenerateClick: () => log('create_easy_random_click'),
  albumRandomClick: () => log('album_random_click'),
  albumCreateShow: () => log('album_create_show'),
  // The key is present even without a model, with "" as its value, so "V4.5" and no model give
  // events of the same shape.
  albumCreateClick: (model: string | undefined) => log('createalbum_click', { model_selection: model ?? '' }),
  albumInspirationCopyClick: () => log('album_inspiration_copy_click'),
  albumInspirationPlayClick: () => log('album_inspiration_play_click'),
  attachmentDialogShow: () => log('create_easy_add_show'),
  textTabInstrumentSwitchClick: () => log('create_easy_instrumental_click'),
  selectedLyricsItemExposure: () => log('create_easy_add_lyrics_show'),
  // Takes the kind as a word, such as "vocal", whereas `functionOf` gives a number as text.
  selectedAudioItemExposure: (fn: AudioFunction) => log('create_easy_add_audio_show', { function: fn }),
  selectedLyricsItemCloseClick: () => log('create_easy_add_lyrics_close_click'),
  selectedAudioItemCloseClick: (fn: AudioFunction) => log('create_easy_add_audio_close_click', { function: fn }),
  attachmentLyricsItemClick: () => log('create_easy_add_lyrics_click'),
  attachmentAudioItemClick: (fn: AudioFunction) => log('create_easy_add_audio_click', { function: fn }),
  // The flag chooses between two event names and is not itself sent as a parameter; the click
  // event below follows the same rule.
  lyricsTabGenerateLyricsShow: (optimise: boolean) => log(optimise ? 'create_custom_optimizelyrics_show' : 'create_custom_ailyrics_show'),
  lyricsTabGenerateLyricsClick: (optimise: boolean) => log(optimise ? 'create_custom_optimizelyrics_click' : 'create_custom_ailyrics_click'),
  lyricsTabInstrumentSwitchClick: () => log('create_custom_instrumental_click'),
  lyricsTabMelodyItemClick: () => log('create_custom_melody_click'),
  lyricsTabVocalItemClick: () => log('create_custom_vocal_click'),
  lyricsTabReferenceItemClick: () => log('create_custom_audioref_click'),
  lyricsTabAudioReselectClick: (fn: AudioFunction) => log('create_custom_reselect_click', { function: fn }),
  lyricsTabAudioCloseClick: (fn: AudioFunction) => log('create_custom_delete_click', { function: fn }),
  lyricsTabCreateControlHelpDialogShow: () => log('create_custom_options_instruction_click'),
  createLyricsFullScreenButtonClick: () => log('full_screen_click'),
  lyricsOptimizeHintDialogShow: () => log('lyric_optimize_popup_show'),
  lyricsOptimizeHintDialogOptimizeClick: () => log('lyric_optimize_popup_optimize_click'),
  lyricsOptimizeHintDialogGenerateClick: () => log('lyric_optimize_popup_generate_click'),
  lyricsOptimizeHintDialogCloseClick: () => log('lyric_optimize_popup_close_click'),
  createTextInstrumentalClick: () => log('create_text_instrumental_click'),
  sectionButtonClick: () => log('section_button_click'),
  createAudioLyricsRandomClick: (parameters: Parameters) => log('create_audio_lyrics_random_click', parameters),
  createExtendRewriteShow: () => log('create_extend_rewrite_show', withSource()),
  createRegionEditRewriteShow: () => log('create_regionedit_rewrite_show', withSource()),
  createRegionEditChooseShow: () => log('create_regionedit_choose_show', withSource()),
  // Adds a fixed file type next to the page source, so it is sent with two keys where its
  // neighbours send one.
  createRegionEditChooseNextClick: () => log('create_regionedit_choose_next_click', { ...withSource(), file_type: 'link' }),
  createRegionEditUploadAudioFileClick: () => log('create_regionedit_upload_audio_file_click', withSource()),
  createRegionEditUploadFileClick: () => log('create_regionedit_upload_file_click', withSource()),
  createRegionEditUploadAlbumClick: () => log('create_regionedit_upload_album_click', withSource()),
  createAiBeatsTabShow: (tab: 'reference' | 'prompt') => log('create_aibeats_show', { tab }),
  createAiBeatsCreateButtonClick: (method: 'prompt' | 'ref_upload' | 'ref_default') => log('create_aibeats_create_click', { method }),
  createTaskShow: (type: 'creating' | 'created') => log('createtip_show', { type }),
  createTaskClick: (type: 'creating' | 'created') => log('createtip_click', { type }),
  createTaskCloseClick: () => log('createtip_close_click'),
  createPushDialogShow: () => log('push_auth_system_alert_show'),
  // Shares its event name with `pushSuccessDialogShow`; the `type` value is all that tells the two
  // apart, so it must stay different.
  createPushPermissionSuccss: () => log('push_auth_success', { type: '2' }),
  pushSuccessDialogShow: () => log('push_auth_success', { type: '1' }),

  /** The number of an attachment kind as decimal text, as "function" values carry it. */
  functionOf: (type: AudioItemType): string => String(AudioItemType.codeOf(type)),

  /** Forgets which once-per-source events were sent (tests). */
  _resetOnceRecord(): void {
    // Dropping the whole map is enough, because the next deduplicated event builds a new one with
    // all flags false.
    onceRecord = undefined;
  },
};

/**
 * The given parameters are spread last, so a `source` among them would replace the page's. Without
 * a page the source is sent as null.
 */
const vocal = (name: string, parameters: Parameters = {}) => log(name, { ...withSource(), ...parameters });

/** The vocal feature's events; each carries the page source. */
export const CreateVocalStatisticHelper = {
  createVocalEditShow: () => vocal('create_vocal_edit_show'),
  createVocalEditDoneClick: () => vocal('create_vocal_edit_done_click'),
  createVocalEditCancelClick: () => vocal('create_vocal_edit_cancel_click'),
  /** The key is spelt "stare" by the analytics plan. */
  createVocalLinkResultShow: (success: boolean) => vocal('create_vocal_link_result_show', { stare: success ? 'success' : 'failure' }),
  createVocalUploadAudiosClick: () => vocal('create_vocal_upload_audios_click'),
  createVocalLinkClick: () => vocal('create_vocal_link_click'),
  // Sends the id as text: 42 becomes "42" and a missing id becomes "". Because `??` replaces just
  // null and undefined, an id of 0 is kept and sent as "0".
  createVocalUseClick: (fromMine: boolean, contentId: number | undefined) =>
    vocal('create_vocal_use_click', { source_list: fromMine ? 'mine_list' : 'library_list', content_id: String(contentId ?? '') }),
};
