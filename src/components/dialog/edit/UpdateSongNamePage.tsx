/*
 * Builds the bottom dialog in which a song's cover, title, genres and moods are edited and saved
 * together. The opener turns the song into plain arguments, a host component makes one controller
 * from them and registers it, and the page draws from that controller. The edited values live in
 * the controller, whose changes redraw the page through MobX; the page's own state is only whether
 * extra room is needed for the keyboard. Done awaits the controller's save, and the page closes
 * only after a result of true.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { calculatedTextSize } from '@/common/extension/calculatedTextSize';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { headWidget } from '@/common/widgets/dialog/headWidget';
import type { Song } from '@/components/my/model/Song';
import { DialogAssets } from '@/generated/assets/DialogAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CoverMixin, openCoverSourceSheet } from './CoverMixin';
import { openSelectGenreMood } from './SelectGenreMoodPage';
import { MAX_TITLE_LENGTH, type UpdateSongNameArgs, UpdateSongNameController } from './UpdateSongNameController';

export const EDIT_SONG_ATTRIBUTE_ROUTE = '/edit_song_attribute';
const ACCENT = colors.accent;
/** Room kept above Done while the keyboard would cover it. */
const KEYBOARD_ROOM = 80;
/**
 * A function rather than a constant, so the screen scale is read at each call and not once when
 * the module loads.
 */
const w = (units: number) => screenScale.w(units);

const label = (text: string) => <div style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, padding: `${w(space.u14)}px 0 ${w(space.u8)}px` }}>{text}</div>;

/**
 * The join runs in this component's own render, so if the list is a MobX observable, a change to
 * it is tracked here. The values ['Pop', 'Rock'] show as "Pop,Rock" on one line, and an empty list
 * leaves just the icon.
 */
const TagField = observer(function TagField({ name, values, onTap }: { name: string; values: readonly string[]; onTap: () => void }) {
  return (
    <>
      {label(name)}
      <button
        type="button"
        aria-label={name}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', width: '100%', height: w(44), border: 'none', borderRadius: w(radii.u10), padding: `0 ${w(space.u12)}px`, background: whiteAlpha(0.06), cursor: 'pointer' }}
      >
        <span style={{ flex: 1, textAlign: 'left', color: colors.white, fontSize: screenScale.sp(typeScale.size14), ...oneLine }}>{values.join(',')}</span>
        {DialogAssets.images.common.imageSelectGenreAdd.image({ width: w(16), height: w(16) })}
      </button>
    </>
  );
});

/** The edit page: cover, title and tags of one song, saved in one step. */
export const UpdateSongNamePage = observer(function UpdateSongNamePage({ controller }: { controller: UpdateSongNameController }) {
  const titleRef = useRef<HTMLTextAreaElement>(null);
  const [keyboardRoom, setKeyboardRoom] = useState(false);
  // The empty dependency list makes this run once per mount. The title's position is therefore
  // measured a single time, and later layout changes don't update it.
  useEffect(() => {
    titleRef.current?.blur();
    // Once, after the first frame: whether a keyboard would cover Done.
    const timer = setTimeout(() => {
      const top = titleRef.current?.getBoundingClientRect().top;
      // Space left below the top of the title field, less 48 scaled units. With a window 800 high,
      // a field at 500 and a scale of 1, that is 800 - 500 - 48 = 252.
      const distance = top === undefined ? 0 : window.innerHeight - top - w(48);
      // What the visual viewport lacks of the window height counts as the keyboard. Against a
      // distance of 252, a 300 px keyboard adds the room and a 200 px one removes it. A distance
      // of zero or less never adds room.
      const onResize = () => setKeyboardRoom(distance > 0 && window.innerHeight - (window.visualViewport?.height ?? window.innerHeight) > distance);
      window.visualViewport?.addEventListener('resize', onResize);
      cleanup = () => window.visualViewport?.removeEventListener('resize', onResize);
    }, 500);
    // The timer callback runs well after this line, so it can replace this empty function.
    // Unmounting within the first 500 ms calls the empty one, and the cleared timer then never
    // adds a listener.
    let cleanup = () => {};
    return () => {
      clearTimeout(timer);
      cleanup();
    };
  }, []);
  const unfocus = () => titleRef.current?.blur();
  const pickTags = (kind: 'genre' | 'mood') => {
    const options = kind === 'genre' ? controller.shopGenres : controller.shopMoods;
    // With no options loaded, a tap does nothing: the title keeps its focus and no picker opens.
    if (options.length === 0) return;
    unfocus();
    openSelectGenreMood(`${EDIT_SONG_ATTRIBUTE_ROUTE}/${kind}`, {
      title: kind === 'genre' ? loc.select_genre : loc.select_mood,
      options,
      // The picker hands its result to the controller alone; the fields then show the new tags
      // from there.
      onDone: (picked) => (kind === 'genre' ? controller.setGenres(picked) : controller.setMoods(picked)),
    });
  };
  const save = async () => {
    // The button carries only aria-disabled, which doesn't stop clicks, so this check is what
    // blocks a save while the button is dimmed.
    if (controller.saveOpacity < 1) return;
    const saved = await controller.save();
    // Three outcomes are told apart: undefined ends quietly, false shows the failure message, and
    // in both cases the dialog stays open with the edits kept. Only true goes on to report and
    // close.
    if (saved === undefined) return;
    if (!saved) return ToastKit.failure(loc.edit_failed);
    unfocus();
    controller.reportSaved();
    ToastKit.success(loc.edit_successful);
    backCustom();
  };
  return (
    <div data-testid="edit-song-attribute" onClick={(event) => event.target === event.currentTarget && unfocus()} style={{ display: 'flex', flexDirection: 'column' }}>
      {headWidget(loc.edit_song_title)}
      <div style={{ height: w(20) }} />
      {CoverMixin.buildCoverWidget(controller.localCoverPath, controller.coverUrl, () => controller.removeCover(), () => {
        unfocus();
        openCoverSourceSheet(() => void controller.pickPhotoAssets(), () => void controller.pickGalleryAssets());
      })}
      <div style={{ color: whiteAlpha(0.5), fontSize: screenScale.sp(typeScale.size12), textAlign: 'center', paddingTop: w(space.u10) }}>{loc.change_title_attractive_song_covers_draw_more_fans}</div>
      {label(loc.change_title)}
      <textarea
        ref={titleRef}
        aria-label={loc.change_title}
        value={controller.title}
        rows={controller.maxLines}
        maxLength={MAX_TITLE_LENGTH}
        enterKeyHint={controller.maxLines === 1 ? 'done' : 'enter'}
        onChange={(event) => {
          // The title's width is measured with the same font size and weight as the textarea, so a
          // change to either style must be made in both places.
          const text = event.target.value;
          const width = calculatedTextSize(text, { fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium }).width;
          // Dividing by the size of one unit turns pixels into unscaled units. If one unit is 2
          // px, a 300 px title on a 750 px screen is passed as 150 and 375.
          controller.setTitle(text, width / screenScale.w(1), screenScale.width / screenScale.w(1));
        }}
        style={{ resize: 'none', border: 'none', borderRadius: w(radii.u10), padding: `${w(space.u12)}px`, background: whiteAlpha(0.06), color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, fontFamily: 'inherit', outline: 'none' }}
      />
      <TagField name={loc.select_genre_meter_symbol} values={controller.genres} onTap={() => pickTags('genre')} />
      <TagField name={loc.select_mood_meter_symbol} values={controller.moods} onTap={() => pickTags('mood')} />
      {keyboardRoom && <div style={{ height: w(KEYBOARD_ROOM) }} />}
      <button
        type="button"
        aria-disabled={controller.saveOpacity < 1}
        onClick={() => void save()}
        style={{ marginTop: w(space.u24), height: w(48), border: 'none', borderRadius: w(radii.u24), background: ACCENT, opacity: controller.saveOpacity, color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium, cursor: 'pointer' }}
      >
        {loc.done}
      </button>
    </div>
  );
});

/** Registers the page's controller while the page lives. */
function UpdateSongNameHost({ args }: { args: UpdateSongNameArgs }) {
  // The initializer runs only on the first render, so the controller and its edits survive
  // re-renders, and later changes to args are not picked up.
  const [controller] = useState(() => new UpdateSongNameController(args));
  useEffect(() => {
    registry.put(controller);
    return () => void registry.delete(UpdateSongNameController);
  }, [controller]);
  return <UpdateSongNamePage controller={controller} />;
}

/** Opens the edit page named "/edit_song_attribute" with the song's current values. */
export function openUpdateSongNamePage(song: Song, onSaved: UpdateSongNameArgs['onSaved']): void {
  // Missing values get fallbacks: a song without title, id or cover opens with '', 0 and ''.
  // Genres, moods and mode are passed on as they are.
  const args: UpdateSongNameArgs = { title: song.title ?? '', songId: song.songId ?? 0, genres: song.genres, moods: song.moods, coverUrl: song.cover ?? '', mode: song.mode, onSaved };
  DialogUtils.showBottomDialog(<UpdateSongNameHost args={args} />, { name: EDIT_SONG_ATTRIBUTE_ROUTE });
}
