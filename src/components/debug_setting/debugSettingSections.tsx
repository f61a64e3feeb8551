/*
 * Supplies the developer page's rows as plain data: a heading, a title, an icon and the action for
 * a tap. Many rows only open a named route; others show a dialog, run an example or fetch
 * something first, as the call inspector does before it pushes its list page directly. Actions
 * start on the tap, and their outcome goes to the log or, through the host, to the page's snack
 * bar. The recorder's import failure is logged, but an error from opening its sheet is not covered
 * by that handler.
 */
import type { ReactNode } from 'react';
import type { AppRoute } from '@/common/route/AppRoutes';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { PageSource } from '@/common/route/PageSource';
import { ClipboardUtils } from '@/common/utils/ClipboardUtils';
import { logD, logW } from '@/common/utils/log';
import { ScriptureDialogManager } from '@/components/create/sing_the_scripture/dialog/ScriptureDialogManager';
import { AudioTranslatorManager } from '@/components/create/value_pack/lyrics_translator/AudioTranslatorManager';
import { PlatformServices } from '@/library/config/PlatformServices';
import { DioFactory } from '@/library/network/DioFactory';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { DebugIcons } from './debugIcons';
import { runEditFileExample } from './editFileExample';
import { HttpCallListPage } from './http_calls/HttpCallListPage';

export interface DebugSection {
  heading: string;
  title: string;
  icon: ReactNode;
  /**
   * The page discards a returned promise, so nothing there waits for the action or catches its
   * rejection.
   */
  onTap: () => void | Promise<void>;
}

/** What a row needs of the page around it. */
export interface DebugSettingHost {
  /**
   * The page passes its state setter here, so a call is valid at any time after the tap, including
   * after an await.
   */
  showSnackBar(text: string): void;
}

const TAG = 'debug.setting';
/** A name the route table does not hold: the row shows the not-found page. */
const NOT_A_ROUTE = '/guide' as AppRoute;

/**
 * Makes a row that opens a route with no options. The AppRoute type lets the compiler reject a
 * misspelt name, and the navigation's result is dropped because no row uses it.
 */
const open = (heading: string, title: string, route: AppRoute, icon: ReactNode = DebugIcons.page): DebugSection => ({ heading, title, icon, onTap: () => void toNamedCustom(route) });
/**
 * Makes a row that opens the guide home with a group number as its route argument, the name
 * serving as heading and title alike; group 2 is sent as { arguments: 2 }.
 */
const guideGroup = (name: string, group: number): DebugSection => ({ heading: name, title: name, icon: DebugIcons.page, onTap: () => void toNamedCustom('/guideHome', { arguments: group }) });

/**
 * Copies the device's push token, then tells the user. It ends silently when there is no token to
 * copy.
 */
async function copyPushToken(host: DebugSettingHost): Promise<void> {
  // When no PlatformServices is registered, the optional chain skips the whole rest, catch
  // included, and gives undefined. A rejected getToken gives an empty string. Both therefore end
  // at the same check below as an empty token does.
  const token = await registry.tryFind(PlatformServices)?.messaging.getToken().catch(() => '');
  if (!token) return;
  // Awaited before the message, so a copy that rejects never claims success.
  await ClipboardUtils.copyToClipboard(token);
  host.showSnackBar('FCM Token已复制到剪切板');
  logW(`FCM Token: ${token}`, { tag: TAG });
}

/** The bare recorder page in its own sheet; its code and the microphone's load with the tap. */
const openRecorder = () =>
  import('@/components/create/value_pack/motif_recorder/openMotifRecorderSheet').then(
    (recorder) => recorder.openDeveloperMotifRecorder(),
    (error: unknown) => logW(`recorder: ${String(error)}`, { tag: TAG }),
  );

/** The page's sections, one row each, in their fixed order. */
export function debugSettingSections(host: DebugSettingHost): DebugSection[] {
  // The order here is the order on screen. Headings must stay unique because the page uses them as
  // React keys; routes may repeat, as aiAgent and Agent both open '/agent' under different
  // headings.
  return [
    { heading: 'Network Setting', title: 'HTTP call inspector', icon: DebugIcons.network, onTap: () => void DioFactory.inspector().then((recorder) => appNavigator.push(() => <HttpCallListPage recorder={recorder} />, { name: 'http_call_inspector' }), () => undefined) },
    { heading: 'FCM Token', title: 'show FCM Token', icon: DebugIcons.key, onTap: () => copyPushToken(host) },
    {
      heading: 'MusicStyleSelect',
      title: 'MusicStyleSelect',
      icon: DebugIcons.music,
      // The dialog is shown for its own sake: the chosen indexes are only logged.
      onTap: () => ScriptureDialogManager.showMusicStyleSelectDialog((genre, vocal) => logD(`styleIndex: ${genre}, vocalGenderIndex: ${vocal}`, { tag: TAG })),
    },
    {
      heading: 'BibleVersionSelect',
      title: 'BibleVersionSelect',
      icon: DebugIcons.page,
      // As above, the picked index goes to the log and changes nothing on this page.
      onTap: () => ScriptureDialogManager.showBibleVersionSelectDialog((index) => logD(`bibleVersionIndex: ${index}`, { tag: TAG })),
    },
    open('aiAgent', 'aiAgent', '/agent'),
    open('Album Create', 'album create', '/album/create'),
    // The tarot row opens the album detail route, as it always has.
    open('Tarot', 'Tarot Page', '/album/detail'),
    open('lyricsDetails', 'lyricsDetails', '/lyricsDetails'),
    open('HitStudioPage', 'HitStudioPage', '/hitStudio'),
    open('NestedScrollView', 'NestedScrollView', '/mockNestedScrollView'),
    open('Agent', 'Agent', '/agent'),
    open('Guide', 'Guide', NOT_A_ROUTE),
    open('GuideHome', 'GuideHome', '/guideHome'),
    open('Music Player Example', 'music player', '/music_player_example', DebugIcons.music),
    { heading: 'Edit File Example', title: 'edit file', icon: DebugIcons.music, onTap: () => runEditFileExample(window.innerWidth) },
    { heading: 'Recorder', title: 'recorder', icon: DebugIcons.mic, onTap: () => openRecorder() },
    open('Sentry', 'Sentry example', '/sentry_example', DebugIcons.bug),
    open('Theme', 'Theme example', '/theme_example'),
    guideGroup('guide controlGroup', 0),
    guideGroup('guide experimentGroupA', 1),
    guideGroup('guide experimentGroupB', 2),
    { heading: 'Route', title: 'Route example', icon: DebugIcons.page, onTap: () => void toNamedCustom('/route_example', { pageSource: new PageSource('route_example_item') }) },
    { heading: 'create template', title: 'create template', icon: DebugIcons.page, onTap: () => void toNamedCustom('/create/template', { pageSource: null }) },
    { heading: 'Lyrics translator', title: 'Lyrics translator', icon: DebugIcons.page, onTap: () => AudioTranslatorManager.onTapAudioTranslatorModule() },
    open('main page', 'main_page', '/home_tabs'),
    open('sing it dirty', 'sing it dirty', '/sing_it_dirty'),
    open('diss track', 'diss track', '/diss_track'),
    open('song for you', 'song for you', '/song_for_you'),
    open('Sing the Scripture', 'Sing the Scripture', '/sing_the_scipture'),
  ];
}
