/*
 * Builds the option objects for four clip editors from one gesture preset and one track style
 * function. Trim takes the preset as it stands, while the other three spread it and override the
 * gesture fields in which they differ. State that can change while an editor is open comes in as
 * functions, so it can be asked for again rather than fixed when the options are built.
 */
import type { TrackStyle } from '@/components/create/widget/track/TrackStyle';
import type { ClipGestureMember } from './ClipEditorGestures';
import type { ClipEditorOptions } from './ClipEditor';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';

/**
 * Trim passes 112 and 52 for the two heights and the other editors pass 116 and 56; lengths,
 * widths and the white parts are the same for all four.
 */
const trackStyle = (trackHeight: number, earHeight: number, accentColor: string): TrackStyle => ({
  trackHeight,
  trackLength: 48,
  accentColor,
  secondColor: colors.white,
  borderColor: colors.white,
  maskColor: 'rgba(0, 0, 0, 0.5)',
  thirdColor: colors.white,
  earSize: { width: 20, height: earHeight },
  thumbSize: { width: 4, height: 12 },
});

/**
 * Trim holds this very object and the others copy it, so a changed value reaches each editor that
 * does not override that field.
 */
const base: ClipGestureMember = { minClipSeconds: 30, edgeMarginSeconds: 0, cursorToStartAfterLeftDrag: true, strictInsideSnap: false, endPauseIncludesTrackEnd: false, selectionShown: () => true };

/** The editors the four tools host, with the values their pages pass. */
export const clipEditorMembers = {
  trim: (title: string): ClipEditorOptions => ({ member: 'trim', gestures: base, trackStyle: trackStyle(112, 52, pageColors.trimTrack), title }),
  region: (title: string, songCover: string, lyricsFollowTheSlider?: () => void): ClipEditorOptions => ({
    member: 'region',
    gestures: { ...base, minClipSeconds: 3, edgeMarginSeconds: 12, cursorToStartAfterLeftDrag: false, strictInsideSnap: true, endPauseIncludesTrackEnd: true, lyricsFollowTheSlider },
    trackStyle: trackStyle(116, 56, pageColors.clipRed),
    title,
    songCover,
  }),
  /** `maxClipSeconds`: the longest selection, whole seconds (at most a minute, never longer than the audio). */
  translator: (title: string, maxClipSeconds: number, showSelection: () => boolean): ClipEditorOptions => ({
    member: 'translator',
    gestures: { ...base, minClipSeconds: 10, maxClipSeconds, cursorToStartAfterLeftDrag: false, selectionShown: showSelection },
    trackStyle: trackStyle(116, 56, pageColors.clipRed),
    title,
    showSelection,
    // Derived from the same callback as `showSelection`, so the clip counts as translated exactly
    // while its selection is hidden.
    translated: () => !showSelection(),
  }),
  extend: (title: string, isUntouched: () => boolean, onTouched: () => void): ClipEditorOptions => ({
    member: 'extend',
    gestures: { ...base, minClipSeconds: 8, cursorToStartAfterLeftDrag: false, endPauseIncludesTrackEnd: true },
    trackStyle: trackStyle(116, 56, pageColors.clipRed),
    title,
    isUntouched,
    onTouched,
  }),
};
