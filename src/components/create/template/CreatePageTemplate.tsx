/*
 * Shows the page for making a song from a template. One controller, built from the route's
 * argument, holds the view data, the preview player and the controllers of the lyrics, title and
 * create widgets. Taps and edits go to that controller, and the MobX observers redraw from what
 * they read of it. The sample row, play control and progress row are observers of their own, so a
 * moving playback position need not redraw the lyrics editor.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { blackAlpha, whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { Spinner } from '@/common/widgets/Spinner';
import { useViewOwnedController } from '@/components/base/useViewOwnedController';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { createBgWidget } from '@/components/create/widget/button/createBgWidget';
import { CreateLyricsTitleInputWidget } from '@/components/create/widget/lyrics/CreateLyricsTitleInputWidget';
import { CreateLyricsWidget } from '@/components/create/widget/lyrics/CreateLyricsWidget';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { MusicSeekBar } from '@/components/player/widget/MusicSeekBar';
import { MiniPlayerAssets } from '@/generated/assets/MiniPlayerAssets';
import { loc } from '@/generated/l10n/loc';
import { useRoute } from '@/toolkit/navigator/StackView';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreatePageTemplateController } from './CreatePageTemplateController';
import { lineText } from '@/common/extension/StringExtension';

/**
 * Converts design units to pixels at the current scale, so it is called during render and not
 * stored in constants.
 */
const w = (units: number) => screenScale.w(units);

/** The page's controller: registered when the page first asks for it, found again after, closed with the page. */
function useTemplateController(): CreatePageTemplateController {
  const route = useRoute();
  // The factory reads the route's arguments when it runs, so a controller that already exists
  // keeps the template it was built with.
  return useViewOwnedController(CreatePageTemplateController, () => new CreatePageTemplateController(route.arguments));
}

/** "Template creation": the sample to listen to, lyrics and a title, and a song in the sample's style. */
export const CreatePageTemplate = observer(function CreatePageTemplate() {
  const controller = useTemplateController();
  // The value itself is unused. Setting it redraws the page when the keyboard's height changes,
  // because the bottom padding below is computed during render.
  const [, setInset] = useState(0);
  // subscribe's return value is handed to React as the effect's cleanup, so the listener goes away
  // with the page.
  useEffect(() => KeyboardManager.inset.subscribe(setInset), []);
  const onCreate = () => {
    // A true result means the tap follows another too closely, and it is dropped before any
    // creation starts.
    if (!DebounceUtils.preventDoubleTap()) void controller.guideTextCreate();
  };
  // The title bar stays in place while main takes the remaining height and scrolls. Its
  // paddingBottom comes after the padding shorthand on purpose: in the other order the shorthand
  // would reset it and the keyboard's extra room would be lost.
  return (
    <div data-testid="create-template" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {createBgWidget()}
      <div style={{ position: 'relative' }}>{PageMixin.buildCenteredTitleAppBar(loc.title_template_creation)}</div>
      <main style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `${w(space.u12)}px ${w(space.u16)}px`, paddingBottom: w(space.u16) + KeyboardToolbarManager.instance.keyboardVisibleExtraHeightForCloseable() }}>
        <SampleRow controller={controller} />
        <ProgressRow controller={controller} />
        <div style={{ marginTop: w(space.u16) }}>
          <CreateLyricsWidget
            controller={controller.lyricsController}
            noTitleMode
            textFieldHeight={284}
            lyricsTitleGetter={() => controller.lyricsTitle}
            onLyricsChanged={(text) => controller.doOnLyricsChanged(text)}
            onFullScreenChanged={(open) => open && controller.clearFocus()}
            onGenerateClick={() => {
              // The click is reported first, so it is counted whatever the generation does. Focus
              // is then released before the controller starts to generate or optimize.
              CreateStatisticHelper.createAudioLyricsRandomClick({ source: 'template' });
              controller.clearFocus();
              controller.doOnGenerateOrOptimizeStart();
            }}
          />
        </div>
        <div style={{ marginTop: w(space.u12) }}>
          <CreateLyricsTitleInputWidget controller={controller.titleController} />
        </div>
        <p style={{ margin: `${w(space.u16)}px 0`, fontSize: screenScale.sp(typeScale.size13), color: whiteAlpha(0.5) }}>{loc.template_creation_info}</p>
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <CreateButtonWidget controller={controller.createButtonController} onTap={onCreate} />
        </div>
      </main>
    </div>
  );
});

/** The sample's cover with its play control, its title and "Audio sample". */
const SampleRow = observer(function SampleRow({ controller }: { controller: CreatePageTemplateController }) {
  // The template may be absent, so the cover can be missing. It then becomes an empty address,
  // with the default cover handed over as the fallback.
  const { cover, title } = controller.viewModel;
  const fallback = MiniPlayerAssets.images.player.defaultCover.image({ width: w(44), height: w(44), fit: 'cover' });
  // The text column needs minWidth 0, since a flex item otherwise refuses to shrink below its
  // content and a long title would push the row wider instead of being cut to one line.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12) }}>
      <div style={{ position: 'relative', width: w(44), height: w(44), flex: 'none' }}>
        {cacheNetworkImage(cover ?? '', fallback, fallback, { width: w(44), height: w(44), borderRadius: w(radii.u8) })}
        <div style={{ position: 'absolute', inset: 0, borderRadius: w(radii.u8), background: blackAlpha(0.2), ...centered }}>
          <PlayControl controller={controller} />
        </div>
      </div>
      <div style={{ minWidth: 0 }}>
        <div data-testid="template-title" style={{ fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.medium, ...oneLine }}>
          {lineText(title)}
        </div>
        <div style={{ marginTop: w(space.u2), fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.5) }}>{loc.subtitle_audio_sample}</div>
      </div>
    </div>
  );
});

/** Play, pause or replay the sample, by the preview player's state; a spinner while it loads. */
const PlayControl = observer(function PlayControl({ controller }: { controller: CreatePageTemplateController }) {
  const player = controller.tempPlayer;
  // Without a player the control looks like a stopped one: it offers play, and the optional calls
  // below make the tap do nothing.
  const state = player?.musicState ?? 'notPlaying';
  // The spinner replaces the button, so there is nothing to tap until loading or buffering ends.
  if (state === 'loading' || state === 'buffering') return <Spinner size={w(16)} stroke={2} />;
  // The state ready counts as playing here, so it brings up the pause action. Every state other
  // than this and the two loading ones shows play.
  const playing = state === 'ready';
  // The action follows the state of the last render. After completion the tap seeks to 0 and makes
  // no play call, so resuming is left to the player.
  const onTap = () => {
    if (playing) void player?.pause();
    else if (state === 'completed') void player?.seekPosition(0);
    else void player?.play();
  };
  // The picture names run opposite to the labels: miniPlayerPlaying goes with the pause label and
  // miniPlayerPause with the play label.
  const glyph = playing ? MiniPlayerAssets.images.player.miniPlayerPlaying : MiniPlayerAssets.images.player.miniPlayerPause;
  return (
    <button type="button" aria-label={playing ? loc.player_pause : loc.player_play} data-testid="template-play" onClick={onTap} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex' }}>
      {glyph.image({ width: w(20), height: w(20) })}
    </button>
  );
});

/** The sample's position, its seek bar and its length. */
const ProgressRow = observer(function ProgressRow({ controller }: { controller: CreatePageTemplateController }) {
  // Read inside this observer, so a position change redraws this row. Until a player and its
  // position exist, the bar gets 0 for both length and position.
  const position = controller.tempPlayer?.position;
  // The bar works in milliseconds and passes the chosen one to the controller's seek. The length
  // on the right comes from the template's view data, not the player, so it shows before the
  // sample has loaded.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), marginTop: w(space.u12), fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.6) }}>
      <span data-testid="template-position">{controller.getPosition()}</span>
      <div style={{ flex: 1 }}>
        <MusicSeekBar duration={position?.duration ?? 0} position={position?.position ?? 0} onChangeEnd={(ms) => controller.seek(ms)} hideTimeText />
      </div>
      <span data-testid="template-duration">{controller.viewModel.durationText}</span>
    </div>
  );
});
