import type { AppLocalizations } from './AppLocalizations';

/**
 * The keys the first pages read before their content shows (the guide's first page, home's create
 * tab, the views a first page can fall to, the reload texts): start-up loads only these of the start
 * table (`./app_localizations_<xx>?first`, cut from the table by `scripts/build/firstMessages.ts`),
 * and the whole table after the first content. `e2e/localeTables.e2e.ts` fails on a first page that
 * reads a key outside the list (`loc` marks each such read, and logs it in development builds).
 */
export const firstMessageKeys = [
  'localeName',
  // The guide's first page.
  'lets_vibe',
  'guide_first_page_title',
  'songs_made_with_tavrik',
  'guide_first_page_sub_title',
  'guest_creator',
  // The guide's other first-page variants.
  'guide_continue',
  'guide_music_made_with_tavrik',
  'guide_text_to_music',
  'guide_text_to_music_in_seconds',
  'guide_try_now',
  'guide_turn_ideas_music_single_tap',
  'guide_welcome_to_tavrik',
  'left_description',
  'middle_description',
  'right_description',
  // Home: the header, the tab bar, the create tab (its Easy and Custom forms).
  'create',
  'home_tab_explore',
  'home_tab_my',
  'text_tab_title',
  'lyrics_tab_title',
  'music_description_v2',
  'create_add_attachment',
  'instrumental',
  'create_style_random',
  'create_song',
  'create_text_scene_title_v2',
  'create_scene_next',
  'create_text_edit_title',
  'lyrics',
  'instrument_opend_hint_text',
  'enter_lyrics_here_v2',
  'create_lyrics_generate_buton_empty_content_hint',
  'male_vocal',
  'female_vocal',
  'choose_style_title',
  'style_hint',
  'choose_style',
  'create_style_genre_label',
  'more',
  'create_style_mood_label',
  'vocal',
  'selected_audio_takes_priority',
  'advanced_options',
  'style_instructions',
  'song_title',
  'enter_song_title',
  // Read by the create tab's later parts, which may come before the whole table.
  'create_desc_instrument_open_hint',
  'feature_disable_because_model',
  // The views a first page can fall to, the service's popup over it, the start-up notice and the reload texts.
  'i_know',
  'common_close',
  'common_loading',
  'common_back',
  'common_error',
  'common_cancel',
  'common_retry',
  'common_reload',
  'common_error_no_network',
  'login_notice_unreadable',
  'unlogin_error_go_login',
  'login_notice_retrying',
  'storage_notice_not_kept',
  'app_start_failed',
] as const satisfies readonly (keyof AppLocalizations)[];

export type FirstMessageKey = (typeof firstMessageKeys)[number];

/** The first part of a table: the texts of the first pages. */
export type FirstMessages = Pick<AppLocalizations, FirstMessageKey>;
