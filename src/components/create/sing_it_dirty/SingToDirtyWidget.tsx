/*
 * Draws the form from one SingItDirtyController, which holds the state shown here: text, prompts,
 * songs, focus and playback. SingToDirtyWidget finds that controller and passes it to
 * SingToDirtyView, which lays out the text box, the prompt list, the create button and the example
 * songs inside the scaffold. Taps go back to the controller as method calls, and the components
 * wrapped in `observer` redraw when observable values they read change. In return the view hands
 * the controller a builder for the keyboard's create button and the setter of the text box's shown
 * text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PageStateWidget } from '@/common/widgets/state/PageStateWidget';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { SceneCreateButton } from './SceneCreateButton';
import { SceneFormScaffold } from './SceneFormScaffold';
import { SingItDirtyController } from './SingItDirtyController';
import { SceneTextFieldWidget } from './widget/SceneTextFieldWidget';
import { SingToDirtySkeketonWidget } from './widget/SingToDirtySkeketonWidget';
import { SongListItemWidget } from './widget/SongListItemWidget';
import { useFound } from '@/components/base/useFound';

/**
 * Shared by the page's create button and the keyboard's, so both look alike.
 */
const icon = SceneAssets.images.create.singToDirtyCreateIcon;

/** The refresh icon, turning while a refresh runs. */
function RefreshIcon({ controller }: { controller: SingItDirtyController }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The effect runs after mount, when the ref is filled, and again only if another controller is
  // passed. Whatever `attach` returns is given to React as the effect's cleanup.
  useEffect(() => (ref.current ? controller.refreshTurn.rotation.attach(ref.current) : undefined), [controller]);
  return (
    <span ref={ref} style={{ display: 'inline-flex' }}>
      {SceneAssets.images.create.imageRefresh.image({ width: screenScale.w(12), height: screenScale.w(12) })}
    </span>
  );
}

/**
 * The pressed row is a single index in the controller, so at most one row is lit, and -1 matches
 * no row. Pressing the third row sets 2 and raises its background alpha from 0.07 to 0.2. Up,
 * cancel and leave all reset it: a mouse that slides off before release sends no up event here,
 * and a touch that turns into a scroll ends in a cancel. The click passes `prompt.content` as it
 * is, possibly undefined, while the label falls back to an empty string.
 */
const PromptWords = observer(function PromptWords({ controller }: { controller: SingItDirtyController }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: w(space.u8) }}>
      {controller.prompts.map((prompt, index) => (
        <li key={index}>
          <button
            type="button"
            data-testid="scene-prompt-word"
            onPointerDown={() => controller.setPressedState(index)}
            onPointerUp={() => controller.setPressedState(-1)}
            onPointerCancel={() => controller.setPressedState(-1)}
            onPointerLeave={() => controller.setPressedState(-1)}
            onClick={() => controller.onSelectedPromptWord(prompt.content)}
            style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), width: '100%', height: w(36), padding: `0 ${w(space.u12)}px`, border: 0, borderRadius: w(radii.u9), background: whiteAlpha(controller.pressedIndex === index ? 0.2 : 0.07), cursor: 'pointer', textAlign: 'left' }}
          >
            <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: screenScale.sp(typeScale.size14), color: whiteAlpha(0.8) }}>{prompt.content ?? ''}</span>
            {SceneAssets.images.create.arrowUpLeft.image({ width: w(20), height: w(20) })}
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * While the songs load, two bars of 130 units hold their place. Once loaded, an empty list simply
 * leaves an empty column under the heading.
 */
const ExampleSongs = observer(function ExampleSongs({ controller }: { controller: SingItDirtyController }) {
  const w = (units: number) => screenScale.w(units);
  if (controller.isSongLoading)
    return (
      <div style={{ marginTop: w(space.u12) }}>
        <SingToDirtySkeketonWidget itemCount={2} itemHeight={130} radius={radii.u17} />
      </div>
    );
  // The index is part of the key because songs without an id all fall back to 0 and an id may
  // repeat; two songs without ids get `0-0` and `0-1`. The page's scroll controller goes to each
  // row along with the shared player.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12), marginTop: w(space.u12) }}>
      {controller.songs.map((detail, index) => (
        <SongListItemWidget
          key={`${detail.song?.songId ?? 0}-${index}`}
          songDetail={detail}
          showTags={false}
          tempPlayerController={controller.tempPlayerController}
          scrollController={controller.scrollController}
          onPlayTap={() => void controller.onPlayTap(detail.song?.mp3Url)}
          onCopyTap={(content) => controller.onCopyTap(content)}
        />
      ))}
    </div>
  );
});

/**
 * The border goes from 0.1 to 0.3 alpha while the field has focus. `onChanged` drops the text it
 * is given, since the text is already held by `textController`, and only tells the controller to
 * update the keyboard's button. The setter is stored as `textSetter`, through which the controller
 * can update the counter and the clear button.
 */
const SceneField = observer(function SceneField({ controller }: { controller: SingItDirtyController }) {
  return (
    <SceneTextFieldWidget
      controller={controller.textController}
      focusNode={controller.focusNode}
      decoration={{ background: 'rgba(13,13,13,0.4)', borderRadius: screenScale.w(radii.u17), border: `1px solid ${whiteAlpha(controller.isFocused ? 0.3 : 0.1)}` }}
      hintText={loc.sex_create_placeholder}
      maxLength={500}
      height={224}
      showNumText
      showRandomButton={false}
      onChanged={() => controller.setKeyboardToolbarCreateButtonHighLight()}
      registerShowClearButton={(setter) => (controller.textSetter = setter)}
    />
  );
});

/** The sing-it-dirty form at "/sing_it_dirty". */
export const SingToDirtyView = observer(function SingToDirtyView({ controller }: { controller: SingItDirtyController }) {
  const w = (units: number) => screenScale.w(units);
  // Done in an effect because it writes to the controller, which a render must not do. The
  // keyboard's button has its own button controller and its own tap handler, separate from those
  // of the button in the page.
  useEffect(() => {
    controller.keyboardButton = () => (
      <SceneCreateButton controller={controller.keyboardCreateButtonController} onTap={() => controller.onTapKeyboardCreate()} icon={icon} gradient={SingItDirtyController.createButtonBgGradientColors} tapHoverEnable />
    );
  }, [controller]);
  const heading = { display: 'flex', alignItems: 'center', gap: w(space.u6), margin: 0, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.semibold, color: colors.white } as const;
  // The clamp to two lines needs all four properties together. `as const` keeps 'vertical' and
  // 'hidden' as literal types, which the style prop asks for; widened to string they would not
  // compile.
  const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  // `isFocused` is read here, so a change of focus redraws this view and passes the new `locked`
  // to the scaffold. `pressedIndex` is read inside PromptWords, an observer of its own, so
  // pressing a row does not by itself redraw the whole form.
  return (
    <SceneFormScaffold controller={controller} testId="sing-it-dirty-page" background={SceneAssets.images.create.singItDirtyBg} title={loc.creation_dirty_title} locked={controller.isFocused}>
      <p style={{ margin: `0 0 ${w(space.u12)}px`, fontSize: screenScale.sp(typeScale.size13), color: whiteAlpha(0.8), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{loc.sex_create_desc}</p>
      <SceneField controller={controller} />
      <section style={{ marginTop: w(space.u16) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), marginBottom: w(space.u12) }}>
          <h2 style={{ ...heading, ...twoLines, flex: 1 }}>{loc.prompt_list_title}</h2>
          <button type="button" onClick={() => controller.onTapRefresh()} style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), padding: 0, border: 0, background: 'transparent', color: whiteAlpha(0.6), fontSize: screenScale.sp(typeScale.size12), cursor: 'pointer' }}>
            <RefreshIcon controller={controller} />
            {loc.change}
          </button>
        </div>
        <PageStateWidget controller={controller.pageStateController} loadingView={<SingToDirtySkeketonWidget itemCount={3} />} onRetry={() => controller.retry()} builder={() => <PromptWords controller={controller} />} />
      </section>
      <div style={{ marginTop: w(space.u16) }}>
        <SceneCreateButton controller={controller.createButtonController} onTap={() => controller.onTapCreate()} icon={icon} gradient={SingItDirtyController.createButtonBgGradientColors} />
      </div>
      <section style={{ marginTop: w(space.u24) }}>
        <h2 style={heading}>
          {SceneAssets.images.create.imageRedMouth.image({ width: w(24), height: w(24) })}
          <span style={twoLines}>{loc.sex_create_addictive}</span>
        </h2>
        <ExampleSongs controller={controller} />
      </section>
    </SceneFormScaffold>
  );
});

/** The "/sing_it_dirty" page: the binding registered its controller lazily. */
export function SingToDirtyWidget() {
  // The lookup is kept apart from the view, which takes its controller as a prop and so does not
  // depend on how it was registered.
  const controller = useFound(SingItDirtyController);
  return <SingToDirtyView controller={controller} />;
}
