/*
 * Lays out the description tab: text field, suggested prompts, create button and example songs in
 * one scrolling column. The view and DescriptionToSongController work in both directions. The page
 * calls the controller on taps and edits, and in return hands it a scroll element, a builder for
 * the keyboard's create button and a setter for the field's clear button. Prompt and song sections
 * are separate observers, so a pressed prompt or a finished load re-renders its own section. Taps
 * on change and create pass a double-tap guard before anything is sent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { RotationWidget } from '@/common/widgets/RotationWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { SceneTextFieldWidget } from '@/components/create/sing_it_dirty/widget/SceneTextFieldWidget';
import { SingToDirtySkeketonWidget } from '@/components/create/sing_it_dirty/widget/SingToDirtySkeketonWidget';
import { SongListItemWidget } from '@/components/create/sing_it_dirty/widget/SongListItemWidget';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { ScriptureAssets } from '@/generated/assets/ScriptureAssets';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { DescriptionToSongController } from './DescriptionToSongController';

const w = (units: number) => screenScale.w(units);
/**
 * Minimum gap between two create taps on the page: one that comes 1.5 s after an accepted tap is
 * dropped.
 */
const CREATE_TAP_INTERVAL_MS = 2000;

/**
 * Shows exactly one of skeleton, error or list, according to `promptPageState`. A refresh does not
 * touch that state, so the old prompts stay readable while the icon turns. The pressed shade works
 * through the shared index: pointer down stores the row, and up or cancel puts back -1, so at most
 * one row is lit.
 */
const PromptBlock = observer(function PromptBlock({ controller }: { controller: DescriptionToSongController }) {
  const change = () => {
    // The guard comes first, so a dropped tap neither counts as a click nor starts a second
    // request.
    if (DebounceUtils.preventDoubleTap()) return;
    analyticsServiceHelper.descriptionModeChangeClick();
    void controller.refreshRandomPrompt();
  };
  // The same element is used in both states; while refreshing it is only wrapped in the rotation,
  // so size and position do not jump.
  const refreshIcon = SceneAssets.images.create.imageRefresh.image({ width: w(16), height: w(16) });
  return (
    <section style={{ marginTop: w(space.u20) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u8) }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: w(typeScale.size14), fontWeight: typeScale.medium, color: whiteAlpha(0.8), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{loc.no_idea}</h2>
        <button type="button" onClick={change} style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), border: 0, background: 'none', color: whiteAlpha(0.8), fontFamily: 'inherit', fontSize: w(typeScale.size13), padding: 0 }}>
          {controller.refreshing ? <RotationWidget>{refreshIcon}</RotationWidget> : refreshIcon}
          {loc.change}
        </button>
      </div>
      <div style={{ marginTop: w(space.u12) }}>
        {controller.promptPageState === 'loading' && <SingToDirtySkeketonWidget itemCount={3} />}
        {controller.promptPageState === 'error' && <DefaultErrorWidget paddingTop={0} onRetry={() => (void controller.loadRandomPrompt(), void controller.loadSongModels())} />}
        {controller.promptPageState === 'success' && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u8) }}>
            {controller.prompts.map((prompt, index) => (
              <button
                key={index}
                type="button"
                onPointerDown={() => controller.setPressedState(index)}
                onPointerUp={() => controller.setPressedState(-1)}
                onPointerCancel={() => controller.setPressedState(-1)}
                onClick={() => {
                  // Counts the pick itself. The call after it fills the field and may add the
                  // separate first-input event, so one tap can send two events.
                  analyticsServiceHelper.descriptionModePromptClick();
                  controller.onSelectedPromptWord(prompt.content ?? '');
                }}
                style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), height: w(36), padding: `0 ${w(space.u12)}px`, borderRadius: w(radii.u9), border: 0, background: whiteAlpha(controller.pressedIndex === index ? 0.2 : 0.07), color: colors.white, fontFamily: 'inherit', fontSize: w(typeScale.size13), textAlign: 'left' }}
              >
                <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{prompt.content ?? ''}</span>
                {SceneAssets.images.create.arrowUpLeft.image({ width: w(16), height: w(16) })}
              </button>
            ))}
          </div>
        )}
      </div>
    </section>
  );
});

const ExampleSongs = observer(function ExampleSongs({ controller }: { controller: DescriptionToSongController }) {
  // Undefined when no preview player was registered. The songs are then left out after loading,
  // since each item needs the player, and only the heading remains.
  const player = controller.player;
  return (
    <section style={{ marginTop: w(space.u28) }}>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), margin: `0 0 ${w(space.u12)}px`, fontSize: w(typeScale.size15), fontWeight: typeScale.semibold, color: colors.white }}>
        {ScriptureAssets.images.create.imageScriptureBook.image({ width: w(24), height: w(24) })}
        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{loc.spark_your_creativity}</span>
      </h2>
      {controller.songsLoading ? (
        <SingToDirtySkeketonWidget itemCount={2} itemHeight={130} radius={radii.u17} />
      ) : (
        player && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(space.u12) }}>
            {controller.songs.map((song, index) => (
              <SongListItemWidget
                key={index}
                songDetail={song}
                showTags={false}
                tempPlayerController={player}
                scrollController={controller.scrollController}
                onPlayTap={() => void controller.onPlayTap(song.song?.mp3Url)}
                onCopyTap={(content) => controller.onCopyTap(content)}
              />
            ))}
          </div>
        )
      )}
    </section>
  );
});

/** The description tab: the description field and create; system back waits while the text is checked. */
export const DescriptionToSongPage = observer(function DescriptionToSongPage() {
  // Looked up on mount and kept, so the effects below, which depend on `controller`, do not rerun
  // because of it.
  const [controller] = useState(() => registry.find(DescriptionToSongController));
  // Read during render to brighten the field's border from 0.1 to 0.3 while it has the focus.
  const focused = controller.focusNode.hasFocus;
  const route = useRoute();
  // Hands the controller a function rather than an element, because it asks for the button on each
  // focus change. This button has its own highlight controller and its tap goes to
  // `onTapKeyboardCreate`, which skips the page's tap guard.
  useEffect(() => {
    controller.keyboardButton = () => (
      <CreateButtonWidget
        controller={controller.keyboardCreateButtonController}
        onTap={() => controller.onTapKeyboardCreate()}
        bgGradientColors={DescriptionToSongController.createButtonBgGradientColors}
        icon={SceneAssets.images.create.singToDirtyCreateIcon.image({ width: w(24), height: w(24) })}
        tapHoverEnable
      />
    );
  }, [controller]);
  // What `setWillPop` returns is passed on as the effect's cleanup, so a change of route key or an
  // unmount ends this registration before another is made.
  useEffect(
    () =>
      appNavigator.setWillPop(route.key, () => {
        // The handler returns true in both cases and does the leaving itself. While `creating` is
        // true it does nothing, so the tab stays until the check has finished and a new back press
        // is needed.
        if (!controller.creating) appNavigator.back();
        return true;
      }),
    [controller, route.key],
  );
  // The guard must come before the rest, so that a repeated tap does not start a second check.
  // Dropping the focus next makes the focus handler take the toolbar down before the loader
  // appears. The promise is not awaited, as `doCreate` reports a failed check itself.
  const create = () => {
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    controller.focusNode.unfocus();
    void controller.doCreate();
  };
  // The root's scroll controller is also passed to the example songs, so list items and page refer
  // to the same scroll element. The field stops at 500 characters and reports each change, of
  // which the controller counts the first. Its clear-button setter is stored on the controller,
  // which calls it when a picked prompt or a copied song text fills the field.
  return (
    <div ref={(el) => controller.scrollController.attach(el)} data-testid="description-to-song" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', padding: `${w(space.u16)}px ${w(space.u16)}px ${w(space.u40)}px`, boxSizing: 'border-box' }}>
      <SceneTextFieldWidget
        controller={controller.textController}
        focusNode={controller.focusNode}
        hintText={loc.scripture_description_hint}
        maxLength={500}
        showNumText
        showRandomButton={false}
        height={224}
        decoration={{ borderRadius: w(radii.u17), background: 'rgba(13,13,13,0.4)', border: `1px solid ${whiteAlpha(focused ? 0.3 : 0.1)}` }}
        onChanged={() => controller.reportDescriptionModeInput()}
        registerShowClearButton={(setter) => (controller.showClearButton = setter)}
      />
      <PromptBlock controller={controller} />
      <div style={{ marginTop: w(space.u24) }}>
        <CreateButtonWidget controller={controller.createButtonController} onTap={create} bgGradientColors={DescriptionToSongController.createButtonBgGradientColors} />
      </div>
      <ExampleSongs controller={controller} />
    </div>
  );
});
