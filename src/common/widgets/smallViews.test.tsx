/*
 * Checks small shared views and the label texts of a song through what they render or return. The
 * views are read by test id, role or inline style, and `songLabelTexts` is called directly on
 * songs built from JSON. The English strings are installed once before all tests, and the label
 * cases compare against that same object.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { songFromJson } from '@/components/my/model/Song';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { BottomSheetWidget } from './BottomSheetWidget';
import { DragHandleWidget } from './dialog/DragHandleWidget';
import { Message, MessageType } from './Message';
import { SingleSelectableWrap } from './SingleSelectableWrap';
import { songLabelTexts } from './SongLabelWidget';

beforeAll(() => setLoc(en));

describe('Message', () => {
  // Each row gives the type, the padding of the box around the text, the text's greatest width and
  // the number of icons. The info toast has no icon, and its text may be 30 pixels wider than in
  // the other two.
  it.each([
    [MessageType.info, '15px 16px', 'calc(100vw - 90px)', 0],
    [MessageType.success, '10px 16px', 'calc(100vw - 120px)', 1],
    [MessageType.error, '10px 16px', 'calc(100vw - 120px)', 1],
  ])('lays out a $name toast', (type, padding, maxWidth, icons) => {
    const { container } = render(<Message text="Saved" type={type} />);
    const text = screen.getByTestId('message-text');
    expect([(text.parentElement as HTMLElement).style.padding, text.style.maxWidth, container.querySelectorAll('img, svg').length]).toEqual([padding, maxWidth, icons]);
  });
});

/**
 * All switches on, so that a label missing from a result comes from the song; a case spreads this
 * and turns off just what it tests.
 */
const all = { showPublishState: true, showEditLabel: true, showUploadTag: true, showCreateLabel: true };

describe('songLabelTexts', () => {
  // Genres and moods are each cut to two and joined by spaces, with a bar between the groups only
  // when both exist. `ROCK` becomes `Rock`, so the rest of a word is lowered too.
  it.each([
    ['two genres, no moods', { genres: ['pop', 'ROCK'] }, 'Pop Rock'],
    ['moods only', { moods: ['happy'] }, 'Happy'],
    ['a third genre or mood is left out', { genres: ['pop', 'rock', 'jazz'], moods: ['sad', 'calm', 'dark'] }, 'Pop Rock | Sad Calm'],
    ['neither', {}, ''],
  ])('%s', (_name, json, content) => {
    expect(songLabelTexts(songFromJson(json), all).content).toBe(content);
  });

  // The upload tag depends on the edit label: it stays away when that label is empty, and also
  // when the label is switched off, though `showUploadTag` is still on. An empty `edit` means the
  // song has none, an undefined one that the switch is off.
  it.each([
    ['an uploaded song without an edit label has no upload tag', { is_generated_from_uploaded_file: true }, all, { edit: '', upload: undefined }],
    ['a trimmed upload shows both', { is_generated_from_uploaded_file: true, is_trimmed: true }, all, { edit: en.trim, upload: en.tag_upload }],
    ['the switches off show neither', { is_generated_from_uploaded_file: true, is_trimmed: true }, { ...all, showEditLabel: false }, { edit: undefined, upload: undefined }],
  ])('%s', (_name, json, switches, expected) => {
    const { edit, upload } = songLabelTexts(songFromJson(json), switches);
    expect({ edit, upload }).toEqual(expected);
  });
});

describe('SingleSelectableWrap', () => {
  // The component writes into the array it was given: `onChange` is a bare mock, yet `selection`
  // ends as `['Pop']`. Jazz and the first Pop make the two calls, and the second tap on Pop makes
  // none. The chip also shows as pressed without the parent rendering again.
  it('keeps only the last chosen item; re-tapping the chosen chip calls nothing', () => {
    const selection: string[] = [];
    const onChange = vi.fn();
    render(<SingleSelectableWrap items={['Pop', 'Rock', 'Jazz']} selection={selection} onChange={onChange} />);
    fireEvent.click(screen.getByText('Jazz'));
    fireEvent.click(screen.getByText('Pop'));
    fireEvent.click(screen.getByText('Pop'));
    expect([selection, onChange.mock.calls.length, screen.getByText('Pop').getAttribute('aria-pressed')]).toEqual([['Pop'], 2, 'true']);
  });
});

describe('BottomSheetWidget', () => {
  it('is solid without blur and shows no title line for an empty title', () => {
    render(
      <BottomSheetWidget title="">
        <p>body</p>
      </BottomSheetWidget>,
    );
    const panel = screen.getByTestId('bottom-sheet');
    // `queryByRole` gives null for a missing heading, where `getByRole` would throw. The drag
    // handle must be there even without a title.
    expect([panel.style.background, panel.style.backdropFilter, screen.queryByRole('heading'), !!screen.getByTestId('drag-handle')]).toEqual(['rgb(33, 33, 33)', '', null, true]);
  });

  it('blurs what lies behind and shows the title when given', () => {
    render(
      <BottomSheetWidget title="Pick" sigmaX={6} sigmaY={6}>
        <p>body</p>
      </BottomSheetWidget>,
    );
    // Sigma 6 reaches the style as a 6 pixel blur; the case above, given no sigmas, leaves the
    // filter empty.
    expect([screen.getByTestId('bottom-sheet').style.backdropFilter, screen.getByRole('heading').textContent]).toEqual(['blur(6px)', 'Pick']);
  });
});

it('draws the drag handle with 5 units above and 14 below unless told', () => {
  const { rerender } = render(<DragHandleWidget />);
  // A function, so the paddings are read afresh after `rerender`.
  const gaps = () => [screen.getByTestId('drag-handle').style.paddingTop, screen.getByTestId('drag-handle').style.paddingBottom];
  expect(gaps()).toEqual(['5px', '14px']);
  rerender(<DragHandleWidget top={8} bottom={16} />);
  expect(gaps()).toEqual(['8px', '16px']);
});
