/*
 * Draws a list of buttons from the ROWS table, where each entry pairs a label with the navigation
 * call it runs. A tap builds a page source and passes it along with the call, so the page history
 * can tell which button caused the move. The sheet and dialog rows open the two panels defined
 * here, whose close button goes back with a source of its own. The Get.offNamed row first looks at
 * the current route and does nothing when that is already EDIT_SONG.
 */
import { type AppRoute, isHomeRoute } from '@/common/route/AppRoutes';
import {
  backCustom,
  bottomSheetCustom,
  dialogCustom,
  offAllNamedCustom,
  offAndToNamedCustom,
  offNamedCustom,
  offNamedUntilCustom,
  toNamedCustom,
  untilCustom,
} from '@/common/route/navigationExtensions';
import { PageSource } from '@/common/route/PageSource';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { CenteredTitleAppBar } from '@/common/widgets/CenteredTitleAppBar';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { raisedButton } from './demoStyles';

/** Not in the route table: the operations that go there show the not-found page. */
const EDIT_SONG = '/edit_song' as AppRoute;
/**
 * The stopping condition for Get.until and Get.offNamedUntil, which go back through the history
 * until it holds for a route.
 */
const isHome = (route: RouteEntry) => isHomeRoute(route);
/**
 * Called inside the click handlers, so each tap makes a new source. The optional extra carries
 * further key-value data, as the Get.offAndToNamed row shows.
 */
const source = (text: string, extra?: Record<string, unknown>) => new PageSource(text, extra);
/**
 * Shared by both panels. It closes by going back one step, which works because the panel on screen
 * is the top entry, and it reports 'back_button' whichever row opened the panel.
 */
const closeButton = (label: string) => (
  <button type="button" style={{ ...raisedButton, background: pageColors.demoBlue }} onClick={() => backCustom(undefined, { pageSource: source('back_button') })}>
    {label}
  </button>
);

/**
 * Content for both bottom sheet rows; only the text differs, which shows which of the two calls
 * opened it.
 */
function SheetPanel({ text }: { text: string }) {
  return (
    <div style={{ background: colors.white, color: pageColors.graphite, padding: space.u16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={{ margin: 0, fontSize: typeScale.size18, fontWeight: typeScale.bold }}>{text}</p>
      <div style={{ height: 16 }} />
      {closeButton('关闭底部弹出框')}
    </div>
  );
}

/**
 * Content for both dialog rows. The title is also the accessible name, so the two dialogs can be
 * told apart by role and name.
 */
function AlertPanel({ title }: { title: string }) {
  return (
    <div role="alertdialog" aria-label={title} style={{ background: colors.white, color: pageColors.graphite, borderRadius: radii.u8, padding: space.u24, minWidth: 240 }}>
      <h2 style={{ margin: `0 0 ${space.u16}px`, fontSize: typeScale.size20 }}>{title}</h2>
      <div style={{ textAlign: 'right' }}>{closeButton('关闭Dialog')}</div>
    </div>
  );
}

/** One button per navigation operation, each handing its page source to the page history. */
const ROWS: readonly { label: string; run: () => unknown }[] = [
  { label: 'Get.toNamed', run: () => toNamedCustom(EDIT_SONG, { pageSource: source('item_to_named') }) },
  { label: 'Get.offAndToNamed', run: () => offAndToNamedCustom(EDIT_SONG, { pageSource: source('item_off_and_to_named', { extra_key1: 'extra_key2' }) }) },
  { label: 'Get.back', run: () => backCustom(undefined, { pageSource: source('item_back') }) },
  { label: 'Get.until', run: () => untilCustom(isHome, { pageSource: source('item_until') }) },
  { label: 'Get.offNamedUntil', run: () => offNamedUntilCustom(EDIT_SONG, isHome, { pageSource: source('item_off_named_until') }) },
  { label: 'Get.offAllNamed', run: () => offAllNamedCustom(EDIT_SONG, { pageSource: source('item_off_all_named') }) },
  { label: 'Get.offNamed', run: () => appNavigator.current?.name !== EDIT_SONG && offNamedCustom(EDIT_SONG, { pageSource: source('item_off_named') }) },
  {
    label: 'Get.bottomSheet',
    // Not dismissible from outside, so the panel's own button is the way to close it on the page.
    // The dialog rows set barrierDismissible to false for the same effect.
    run: () => bottomSheetCustom(() => <SheetPanel text="这是一个底部弹出框" />, { name: '/route_bottom_sheet_example', isDismissible: false, pageSource: source('item_bottom_sheet') }),
  },
  { label: 'Get.dialog', run: () => dialogCustom(() => <AlertPanel title="Dialog" />, { name: '/route_dialog_example', barrierDismissible: false, pageSource: source('item_dialog') }) },
  {
    label: 'showModalBottomSheet',
    // Unlike bottomSheetCustom, this call takes the route name inside routeSettings, and no
    // dismissal option is set, so its default applies.
    run: () => showModalBottomSheetCustom(() => <SheetPanel text="这是一个原生方式弹出的：底部弹出框" />, { pageSource: source('item_bottom_sheet2'), routeSettings: { name: '/route_bottom_sheet_example2' } }),
  },
  { label: 'showDialog', run: () => dialogCustom(() => <AlertPanel title="原生方式 Dialog" />, { name: '/route_dialog_example2', barrierDismissible: false, pageSource: source('item_dialog2') }) },
];

/** The navigation operations that record a page source, one button each. */
export function RouteDemoPage() {
  // The label doubles as the React key, so a new row needs a label of its own. What run returns is
  // dropped, whether a promise or the false of a skipped Get.offNamed.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageColors.demoPaper, color: pageColors.graphite }}>
      <CenteredTitleAppBar title="Route Example" backgroundColor={pageColors.demoBlue} />
      <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: space.u12, padding: `${space.u16}px 0` }}>
        {ROWS.map((row) => (
          <button key={row.label} type="button" title="" style={{ ...raisedButton, background: pageColors.demoBlue }} onClick={() => void row.run()}>
            {row.label}
          </button>
        ))}
      </main>
    </div>
  );
}
