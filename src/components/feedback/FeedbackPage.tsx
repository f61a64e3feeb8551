/*
 * Draws the feedback form and turns taps into calls on a FeedbackController, which owns the form's
 * state. The route builder registers that controller first and the page then finds it in the
 * registry. The parts are observers, so they redraw when the fields they read change, and they
 * pass edits back through the controller's methods. Picking pictures, choosing a song and choosing
 * a type each open something over the form, and the text field is blurred beforehand. Submitting
 * is possible once the trimmed description is long enough.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { ButtonDecorations } from '@/common/theme/AppDecorations';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { PICTURE_MAX_MIB } from '@/common/utils/PickedFileCheck';
import { logE } from '@/common/utils/log';
import type { PickedAsset } from '@/common/utils/PickUtils';
import { PickUtils } from '@/common/utils/PickUtils';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { BottomSheetWidget } from '@/common/widgets/BottomSheetWidget';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { ProfileMixin } from '@/components/profile/mixin/ProfileMixin';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { FeedbackController } from './FeedbackController';
import type { FeedbackItemModel } from './model/FeedbackItemModel';
import { SongItemMixin } from './SongItemMixin';
import { usePictureUrl } from './usePictureUrl';
import { pressKeys } from '@/toolkit/focus/pressKeys';
import { lineText } from '@/common/extension/StringExtension';

const TAG = 'FeedbackPage';
const w = (units: number) => screenScale.w(units);

/** The route's page: its controller reads the route's argument. */
export function buildFeedbackPage(route: RouteContext) {
  // Must happen before the page renders: the page looks for a registered controller and would
  // otherwise make one without the route's arguments.
  registry.put(new FeedbackController(route.arguments));
  return <FeedbackPage />;
}

/** Picks up to the free places, keeping each picture whose file can be read. */
async function pickPictures(controller: FeedbackController): Promise<void> {
  let picked: PickedAsset[];
  try {
    // The limit is at least one, so the picker is never asked for zero pictures.
    picked = await PickUtils.pickImages(controller.pickLimit);
  } catch (error) {
    // A picker that throws is handed to the permission check, and the form stays as it was.
    await ProfileMixin.checkPermissionStatus(error);
    return;
  }
  const kept: PickedAsset[] = [];
  for (const asset of picked) {
    // Unreadable files are logged and left out one by one, so a single bad file does not lose the
    // others.
    if (await PickUtils.checkIfAssetExists(asset)) kept.push(asset);
    else logE(`_pickPhotoAssets:${asset.path}`, { tag: TAG });
  }
  // The limit is read again because the awaits above give the user time to change the pictures.
  // With four held, up to two are added; addPictures cuts at six in any case.
  controller.addPictures(kept.slice(0, controller.pickLimit));
}

const Picture = observer(function Picture({ controller, asset }: { controller: FeedbackController; asset: PickedAsset }) {
  // While there is no url the image is left out and the tile shows its plain background, with the
  // remove button already usable.
  const url = usePictureUrl(asset.path);
  return (
    <div data-testid="feedback-picture" style={{ position: 'relative', width: w(60), height: w(60), borderRadius: w(radii.u8), overflow: 'hidden', background: whiteAlpha(0.08) }}>
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      <button
        type="button"
        aria-label={loc.common_cancel}
        onClick={() => !DebounceUtils.preventDoubleTap() && controller.removePicture(asset)}
        style={{ position: 'absolute', top: w(2), right: w(2), width: w(20), height: w(20), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        {PageAssets.images.profile.feedback.closePic.image({ width: w(20), height: w(20) })}
      </button>
    </div>
  );
});

/**
 * The add tile disappears at six pictures and returns when one is removed. Tiles are keyed by
 * path, so removing one does not rebuild its neighbours.
 */
const PictureRow = observer(function PictureRow({ controller }: { controller: FeedbackController }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(space.u8), minHeight: w(76), maxHeight: w(152), alignContent: 'flex-start' }}>
      {controller.pictures.map((asset) => (
        <Picture key={asset.path} controller={controller} asset={asset} />
      ))}
      {controller.pictures.length < controller.maxPictures && (
        <button
          type="button"
          aria-label={loc.feedback}
          data-testid="feedback-add-picture"
          onClick={() => {
            // Stops a quick second tap from opening the picker twice.
            if (DebounceUtils.preventDoubleTap()) return;
            // Blurring first also takes the keyboard toolbar away, as that follows the field's
            // focus.
            controller.unfocus();
            // Not awaited, as a click handler has nothing to do with the result; the tiles redraw
            // when the controller's list changes.
            void pickPictures(controller);
          }}
          style={{ width: w(60), height: w(60), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          {PageAssets.images.profile.feedback.addMore.image({ width: w(60), height: w(60) })}
        </button>
      )}
    </div>
  );
});

/**
 * Either an invitation to choose a song or the chosen song with a cancel button, depending on
 * chosenSong alone. Cancelling clears that field, which brings the invitation back.
 */
const SongBox = observer(function SongBox({ controller }: { controller: FeedbackController }) {
  const song = controller.chosenSong;
  // Shared by both states, so the box keeps its look when a song is chosen or cancelled.
  const box = { marginTop: w(space.u12), padding: w(space.u12), borderRadius: w(radii.u12), background: whiteAlpha(0.06), display: 'flex', alignItems: 'center', gap: w(space.u12) } as const;
  if (!song) {
    return (
      <div
        role="button"
        tabIndex={0}
        data-testid="feedback-select-audio"
        onClick={() => {
          if (DebounceUtils.preventDoubleTap()) return;
          controller.unfocus();
          // Nothing is read back from the navigation here; this box shows a song once the
          // controller's chosenSong is set.
          void toNamedCustom('/feedback/selectAudio');
        }}
        {...pressKeys}
        style={{ ...box, cursor: 'pointer' }}
      >
        {PageAssets.images.profile.feedback.addMore.image({ width: w(60), height: w(60) })}
        <div>
          <div style={{ fontSize: w(typeScale.size14), color: colors.white }}>{loc.select_audio}</div>
          <div style={{ fontSize: w(typeScale.size12), color: whiteAlpha(0.6), marginTop: w(space.u4) }}>{loc.the_audio_is_for_analysis}</div>
        </div>
      </div>
    );
  }
  // This state is a plain container: a tap on the song does nothing, and changing it means
  // cancelling first.
  return (
    <div data-testid="feedback-song" style={box}>
      {SongItemMixin.summaryWidget(song)}
      <button type="button" onClick={() => !DebounceUtils.preventDoubleTap() && controller.onCancelSong()} style={{ border: 'none', borderRadius: w(radii.u20), padding: `${w(space.u4)}px ${w(space.u12)}px`, background: whiteAlpha(0.1), color: whiteAlpha(0.6), fontSize: w(typeScale.size12), fontFamily: 'inherit', cursor: 'pointer' }}>
        {loc.common_cancel}
      </button>
    </div>
  );
});

/** The type sheet: one row per configured type; a tap toggles it and closes. */
export const FeedbackTypeBottomSheet = observer(function FeedbackTypeBottomSheet({ types, onSelect }: { types: readonly FeedbackItemModel[]; onSelect: (item: FeedbackItemModel) => void }) {
  // Rows are keyed by position because two configured types may share a name. An empty list leaves
  // just the sheet's title and blank space.
  return (
    <BottomSheetWidget title={loc.feedback_type}>
      <div data-testid="feedback-type-sheet" style={{ display: 'flex', flexDirection: 'column', gap: w(space.u8), padding: `${w(space.u8)}px 0 ${w(space.u24)}px` }}>
        {types.map((item, index) => (
          <div
            key={index}
            role="button"
            tabIndex={0}
            aria-pressed={item.selected}
            onClick={() => {
              // The choice is stored before the sheet closes. Tapping the selected row clears it,
              // and the sheet closes in that case too.
              onSelect(item);
              appNavigator.back();
            }}
            {...pressKeys}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(space.u14)}px ${w(space.u16)}px`, borderRadius: w(radii.u12), background: whiteAlpha(0.08), color: colors.white, fontSize: w(typeScale.size14), cursor: 'pointer' }}
          >
            {lineText(item.name)}
            {(item.selected ? PageAssets.images.create.selectModels.modelsItemSelected : PageAssets.images.create.selectModels.modelsItemNormal).image({ width: w(20), height: w(20) })}
          </div>
        ))}
      </div>
    </BottomSheetWidget>
  );
});

function showFeedbackTypeBottomSheet(controller: FeedbackController): void {
  // The list is taken once at opening, so the marks in an open sheet do not follow later changes.
  // That is enough, as the first tap closes it, and the controller matches the tapped row by name
  // against its current list.
  const types = controller.types;
  // The sheet gets a callback instead of the controller, so it can be drawn with nothing but a
  // list and a function.
  void showModalBottomSheetCustom(() => <FeedbackTypeBottomSheet types={types} onSelect={(item) => controller.selectFeedbackType(item)} />, { barrierColor: 'rgba(0,0,0,0.7)', isScrollControlled: true });
}

/** The feedback form. */
export const FeedbackPage = observer(function FeedbackPage() {
  // The initializer runs once per mount, so the page keeps one controller for its life. If none is
  // registered it makes and registers one, which has no source and no song.
  const [controller] = useState(() => registry.tryFind(FeedbackController) ?? registry.put(new FeedbackController()));
  const submit = () => {
    // The length check comes first, so a press on a form that is too short returns before the
    // double-tap guard is asked.
    if (!controller.canSubmit || DebounceUtils.preventDoubleTap()) return;
    // The trimmed text is sent while the field keeps what was typed, so a failed submit gives the
    // user the same form back. The promise is not awaited because onSubmit shows its own outcome.
    void controller.onSubmit(controller.text.trim());
  };
  // The submit bar stands outside the scrolling column, so it stays in view however long the form
  // gets, and its padding adds the device's bottom inset. It reads canSubmit twice: once to dim
  // the bar to half opacity and once to enable the button. The text area is controlled, so its
  // value comes from the controller and each change goes through setText; its focus and blur show
  // and remove the keyboard toolbar.
  return (
    <div data-testid="feedback-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colors.ink }}>
      {PageMixin.buildCenteredTitleAppBar(loc.feedback)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(space.u16)}px ${w(space.u16)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: w(typeScale.size16), color: colors.white }}>{loc.tell_us_the_problem}</div>
        <div
          role="button"
          tabIndex={0}
          onClick={() => {
            // The field gives up focus before the sheet opens, as for the picker and the song
            // page.
            controller.unfocus();
            showFeedbackTypeBottomSheet(controller);
          }}
          {...pressKeys}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(48), color: colors.white, fontSize: w(typeScale.size14), cursor: 'pointer' }}
        >
          <span>{loc.choice_feedback_type}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), color: whiteAlpha(0.6) }}>
            {controller.selectedContent}
            {PageAssets.images.profile.arrowRight.image({ width: w(16), height: w(16) })}
          </span>
        </div>
        <div style={{ minHeight: w(224), maxHeight: w(300), padding: w(space.u12), borderRadius: w(radii.u12), background: whiteAlpha(0.06), boxSizing: 'border-box' }}>
          <textarea
            ref={(element) => controller.attachField(element)}
            aria-label={loc.please_tell_us_more_details}
            placeholder={loc.please_tell_us_more_details}
            value={controller.text}
            onChange={(event) => controller.setText(event.target.value)}
            onFocus={() => KeyboardToolbarManager.instance.showCloseableKeyboardToolBarOverlay()}
            onBlur={() => KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay()}
            style={{ width: '100%', height: w(148), resize: 'none', border: 'none', outline: 'none', background: 'transparent', color: colors.white, fontSize: w(typeScale.size14), fontFamily: 'inherit', padding: 0 }}
          />
          <PictureRow controller={controller} />
          <div data-testid="feedback-picture-limit" style={{ marginTop: w(space.u4), fontSize: w(typeScale.size12), color: whiteAlpha(0.6) }}>
            {loc.create_upload_file_max_size(PICTURE_MAX_MIB)}
          </div>
        </div>
        <SongBox controller={controller} />
        <div style={{ flex: 1, minHeight: w(24) }} />
      </div>
      <div style={{ padding: `${w(space.u12)}px ${w(space.u16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u12)}px)`, opacity: controller.canSubmit ? 1 : 0.5 }}>
        {PageMixin.getNormalButton(loc.submit_btn, colors.white, radii.u40, submit, { decoration: ButtonDecorations.blueButtonDecoration, enable: controller.canSubmit })}
      </div>
    </div>
  );
});
