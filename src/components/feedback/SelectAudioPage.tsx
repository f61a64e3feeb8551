/*
 * Shows the user's songs as a radio list with a confirm button below it. The list widget finds the
 * controller by its type and loads the songs; a tap on a row goes to `clickItem`, which changes
 * the selection and asks the list to redraw. The button follows `hasSelection`, and confirming
 * hands the song to the feedback form and goes back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ListViewWidgetMixin } from '@/common/mixin/ListViewWidgetMixin';
import { PageMixin } from '@/common/mixin/PageMixin';
import { ButtonDecorations } from '@/common/theme/AppDecorations';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import type { Song } from '@/components/my/model/Song';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { SelectAudioController } from './SelectAudioController';
import { SongItemMixin } from './SongItemMixin';
import { pressKeys } from '@/toolkit/focus/pressKeys';
import { lineText } from '@/common/extension/StringExtension';

const w = (units: number) => screenScale.w(units);

/** The route's page: it registers the picker's controller. */
export function buildSelectAudioPage() {
  // Registered before the page renders, so that the page and the list, which looks the controller
  // up by type, share one instance.
  registry.put(new SelectAudioController());
  return <SelectAudioPage />;
}

function SongRow({ controller, song }: { controller: SelectAudioController; song: Song | undefined }) {
  // The builder's song may be undefined, in which case the row is an empty box that cannot be
  // tapped.
  if (!song) return <div />;
  // The selected song is not observable, so this value is refreshed by the list update that
  // `clickItem` requests, not by MobX.
  const marked = controller.isMarked(song);
  return (
    <div
      role="radio"
      tabIndex={0}
      aria-checked={marked}
      aria-label={lineText(song.title)}
      data-testid="select-audio-row"
      onClick={() => controller.clickItem(song)}
      {...pressKeys}
      style={{ display: 'flex', alignItems: 'center', gap: w(space.u12), height: w(92), padding: `0 ${w(space.u16)}px`, cursor: 'pointer' }}
    >
      {(marked ? PageAssets.images.profile.feedback.selectAudio : PageAssets.images.profile.feedback.unselectAudio).image({ width: w(24), height: w(24) })}
      {SongItemMixin.summaryWidget(song)}
    </div>
  );
}

/**
 * An observer of its own, so a change of `hasSelection` redraws the button alone. Moving the mark
 * from one song to another leaves the flag true and needs no redraw here.
 */
const ConfirmButton = observer(function ConfirmButton({ controller }: { controller: SelectAudioController }) {
  // A repeated tap is dropped, since a second `onConfirm` would go back one page too many.
  return PageMixin.getNormalButton(loc.confirm, colors.white, radii.u40, () => !DebounceUtils.preventDoubleTap() && controller.onConfirm(), { decoration: ButtonDecorations.blueButtonDecoration, enable: controller.hasSelection });
});

/** One of the user's songs to attach to the feedback report. */
export const SelectAudioPage = observer(function SelectAudioPage() {
  // The initializer runs on mount and the state then keeps the same controller over later renders;
  // it registers one only if none is found.
  const [controller] = useState(() => registry.tryFind(SelectAudioController) ?? registry.put(new SelectAudioController()));
  return (
    <div data-testid="select-audio-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colors.ink }}>
      {PageMixin.buildCenteredTitleAppBar(loc.select_audio)}
      <div role="radiogroup" aria-label={loc.select_audio} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {ListViewWidgetMixin.buildListView({ type: SelectAudioController, itemBuilder: (song) => <SongRow controller={controller} song={song} /> })}
      </div>
      <div style={{ padding: `${w(space.u12)}px ${w(space.u16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u12)}px)` }}>
        <ConfirmButton controller={controller} />
      </div>
    </div>
  );
});
