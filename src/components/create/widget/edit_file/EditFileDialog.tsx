/*
 * Draws the edit-file sheet and ties its state object to the time it is mounted.
 * EditFileDialogHost builds one EditFileDialogState and passes it to EditFileDialog, which renders
 * from it and sends typing, choices, clip changes and taps back to it. The state decides whether
 * Done may run and does the cutting, uploading and saving; the view only shows the outcome.
 * Redraws follow the observable title and the choice counter, because the arrays of picked moods
 * and styles are plain.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AudioClipFixedDuration } from '@/common/ffmpeg_util/audio_clip/AudioClipFixedDuration';
import { audioClipFixedDurationClipConfig, type AudioClipFixedDurationClipConfig } from '@/common/ffmpeg_util/AudioClipFixedDurationClipConfig';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { FocusUtil } from '@/common/utils/FocusUtil';
import { SingleSelectableWrap } from '@/common/widgets/SingleSelectableWrap';
import { jumpWebView } from '@/components/login/LoginAgreement';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { EditFileDialogState, TITLE_MAX_LENGTH } from './EditFileDialogState';

/** The sheet's clip view: the kit's 30-second window, with a lower strip and a larger play button. */
const CLIP_CONFIG: AudioClipFixedDurationClipConfig = Object.freeze({ ...audioClipFixedDurationClipConfig, clipHeight: 32, playButtonSize: 40, playIconSize: 40 });

/** The edit-file sheet of a reference or a vocal: title, style and mood, the 30-second clip and the disclaimer; Done cuts, uploads and saves. */
export const EditFileDialog = observer(function EditFileDialog({ state }: { state: EditFileDialogState }) {
  // The inputs are fixed for the state's lifetime and are not observable, so the offered groups
  // cannot change while the sheet is open.
  const { moods, styles, styleTitle } = state.inputs;
  const w = (units: number) => screenScale.w(units);
  const sp = (units: number) => screenScale.sp(units);
  // One offered group is enough: no moods and one style make the sheet fill the screen height,
  // keep clear of the top inset and scroll its body. With neither group the content sets the
  // height.
  const tall = moods.length > 0 || styles.length > 0;
  // Shared by the headings above the title field and both groups; the title's own label spreads it
  // first and then lowers the top margin to 8 units.
  const label = { margin: `${w(space.u20)}px 0 ${w(space.u10)}px`, fontSize: sp(typeScale.size14), fontWeight: typeScale.semibold, color: colors.white } as const;
  // Reading this getter during render subscribes the sheet to the title and the choice counter.
  // With the title "Demo" and styles on offer but none picked it is false and Done shows at 0.3
  // opacity; a pick calls onChoiceChanged, the counter moves from 0 to 1, and the redraw finds it
  // true. Done is only aria-disabled, so a tap still arrives and onDoneTap checks again.
  const commit = state.canCommit;
  // The presence of the hooks is the switch: it turns the close icon into a Cancel text and
  // colours Done and the disclaimer link blue.
  const vocal = state.inputs.vocal !== undefined;
  // The font shorthand has to precede fontSize and fontWeight, since setting it later would reset
  // both.
  const textButton = { border: 0, padding: 0, background: 'none', font: 'inherit', fontSize: sp(typeScale.size16), fontWeight: typeScale.semibold, cursor: 'pointer' } as const;
  // The title input allows 120 UTF-16 units, twice the limit, because setTitle counts code points
  // and an emoji can take two units: 60 such emoji fit, while 70 plain letters pass the input and
  // are cut to 60. A tap in the scrolling body drops focus only when it lands on the body itself,
  // not on a child.
  return (
    <div
      data-testid="edit-file-dialog"
      style={{ height: tall ? '100vh' : undefined, boxSizing: 'border-box', paddingTop: tall ? 'env(safe-area-inset-top, 0px)' : 0, display: 'flex', flexDirection: 'column', background: pageColors.dialog, borderRadius: `${w(radii.u20)}px ${w(radii.u20)}px 0 0`, color: colors.white }}
    >
      <header style={{ flex: 'none', height: w(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(space.u16)}px` }}>
        {vocal ? (
          <button type="button" onClick={() => void state.onCloseTap()} style={{ ...textButton, color: colors.white }}>
            {loc.dialog_modify_nickname_cancel}
          </button>
        ) : (
          <button type="button" aria-label={loc.common_close} onClick={() => void state.onCloseTap()} style={{ border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }}>
            {PageAssets.images.create.createSheetClose.image({ width: w(24), height: w(24) })}
          </button>
        )}
        <h2 style={{ margin: 0, fontSize: sp(typeScale.size16), fontWeight: typeScale.semibold, whiteSpace: 'nowrap' }}>{loc.title_edit_song}</h2>
        <button type="button" aria-disabled={!commit || undefined} onClick={() => state.onDoneTap()} style={{ ...textButton, color: vocal ? pageColors.linkBlue : colors.white, opacity: commit ? 1 : 0.3 }}>
          {loc.done}
        </button>
      </header>
      <div onClick={(event) => event.target === event.currentTarget && FocusUtil.unfocus()} style={{ flex: tall ? 1 : undefined, minHeight: 0, overflowY: 'auto', padding: `0 ${w(space.u16)}px calc(${w(space.u16)}px + env(safe-area-inset-bottom, 0px))` }}>
        <label htmlFor="edit-file-title" style={{ ...label, display: 'block', marginTop: w(space.u8) }}>
          {loc.song_title}
        </label>
        <input
          id="edit-file-title"
          value={state.title}
          placeholder={loc.hint_input_song_title}
          onChange={(event) => state.setTitle(event.target.value)}
          maxLength={TITLE_MAX_LENGTH * 2}
          style={{ width: '100%', boxSizing: 'border-box', height: w(48), padding: `0 ${w(space.u16)}px`, border: 0, borderRadius: w(radii.u12), background: whiteAlpha(0.06), color: colors.white, font: 'inherit', fontSize: sp(typeScale.size14), outline: 'none' }}
        />
        {styles.length > 0 && (
          <section aria-label={styleTitle}>
            <div style={label}>{styleTitle}</div>
            <SingleSelectableWrap items={styles} selection={state.selectedStyles} onChange={() => state.onChoiceChanged()} />
          </section>
        )}
        {moods.length > 0 && (
          <section aria-label={loc.create_style_mood_label}>
            <div style={label}>{loc.create_style_mood_label}</div>
            <SingleSelectableWrap items={moods} selection={state.selectedMoods} onChange={() => state.onChoiceChanged()} />
          </section>
        )}
        <div style={{ margin: `${w(space.u20)}px -${w(space.u16)}px 0` }}>
          <AudioClipFixedDuration width={screenScale.width / screenScale.scaleWidth} initClipAudioData={state.clipAudioData} clipConfig={CLIP_CONFIG} onClipChanged={(clip) => state.onClipChanged(clip)} />
        </div>
        <p style={{ margin: `${w(space.u20)}px 0 0`, fontSize: sp(typeScale.size12), lineHeight: typeScale.leading150, color: whiteAlpha(0.5) }}>
          {loc.edit_song_disclaimer_pre}
          <button type="button" onClick={() => jumpWebView('/disclaimer', loc.edit_song_disclaimer)} style={{ border: 0, padding: 0, background: 'none', color: vocal ? pageColors.linkBlue : colors.white, textDecoration: 'underline', font: 'inherit', cursor: 'pointer' }}>
            {loc.edit_song_disclaimer}
          </button>
          {loc.edit_song_disclaimer_suffix}
        </p>
      </div>
    </div>
  );
});

/** The sheet's state for its lifetime: a running upload is cancelled when the sheet goes. */
export function EditFileDialogHost({ makeState }: { makeState: () => EditFileDialogState }) {
  // The function itself is passed, not its result, so later renders keep the first state. A new
  // one per render would lose the title and picks and report onShow again for a vocal.
  const [state] = useState(makeState);
  useEffect(() => {
    // Needed although a new state starts open: strict mode runs the cleanup and then this effect
    // again on the same state, and a closed flag left true would make a finished upload end as a
    // failure.
    state.show();
    // Besides cancelling the upload, this marks the state closed, so an upload that still returns
    // a path is not submitted.
    return () => state.dispose();
  }, [state]);
  return <EditFileDialog state={state} />;
}
