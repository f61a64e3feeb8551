/*
 * Tests the description line at two levels: the rendered text and labels of the two widgets, and
 * the plain arithmetic that places content and model label. The widget tests read the DOM through
 * data attributes, so they don't depend on styling. The layout tests need no DOM, as they only
 * compare numbers.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { songFromJson } from '@/components/my/model/Song';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { descLabelLayout } from './descLabelLayout';
import { DescLineWidget } from './DescLineWidget';
import { SongListTileDescWidget } from './SongListTileDescWidget';

// The expected labels, such as "Published" and "Trim", are the English texts, so the language is
// set before any widget renders.
beforeAll(() => setLoc(en));

const all = { showCreateLabel: true, showEditTag: true, showPublishState: true, showUploadTag: true };
/**
 * Gives null for content that was not rendered at all, which differs from an empty string. Each
 * label reads as look and text, such as "grey:Trim", in document order.
 */
const shown = () => ({
  content: document.querySelector('[data-desc-content]')?.textContent ?? null,
  labels: [...document.querySelectorAll('[data-desc-label]')].map((l) => `${l.getAttribute('data-desc-label')}:${l.textContent}`),
});

describe('SongListTileDescWidget', () => {
  // An upload is labelled only together with an edit: the upload flag alone gives nothing, and
  // with is_trimmed it gives "Upload" before "Trim". Of three genres the third is dropped.
  it.each([
    ['two genres of three, capitalised, and a mood', { genres: ['pop', 'ROCK', 'jazz'], moods: ['happy'] }, all, 'Pop Rock | Happy', []],
    ['a mood alone', { moods: ['happy'] }, all, 'Happy', []],
    ['neither: only the labels', { model: 'v4.5', publish_state: 1 }, all, null, ['model:v4.5', 'grey:Published']],
    ['an unpublished song with the publish switch on', { publish_state: 2 }, all, null, []],
    ['an upload without an edit label', { is_generated_from_uploaded_file: true }, all, null, []],
    ['a trimmed upload: the upload and the edit label', { is_generated_from_uploaded_file: true, is_trimmed: true }, all, null, ['grey:Upload', 'grey:Trim']],
    ['a trimmed upload with the upload switch off', { is_generated_from_uploaded_file: true, is_trimmed: true }, { ...all, showUploadTag: false }, null, ['grey:Trim']],
    ['the create label only with its switch', { control_types: [1] }, { ...all, showCreateLabel: false }, null, []],
    ['a reference song with the create switch', { control_types: [1] }, all, null, ['grey:Reference']],
  ])('%s', (_name, json, switches, content, labels) => {
    render(<SongListTileDescWidget song={songFromJson(json)} {...switches} />);
    expect(shown()).toEqual({ content, labels });
  });
});

describe('DescLineWidget', () => {
  it('shows the skeleton in place of the content, then the model label', () => {
    render(<DescLineWidget model="v4.5" skeleton={<i data-testid="bone" />} />);
    expect([screen.getByTestId('bone'), shown().labels]).toEqual([expect.anything(), ['model:v4.5']]);
  });

  it('leaves out an empty content and an empty model', () => {
    render(<DescLineWidget content="" model="" />);
    expect(shown()).toEqual({ content: null, labels: [] });
  });
});

describe('descLabelLayout', () => {
  // With the gap of 4 passed below, a 40-wide label on a 100-wide line reserves 44, so content of
  // 90 is cut to 56 and the label starts at 60. Without a label no gap is reserved and the content
  // gets all 100.
  it.each([
    ['room for both', 200, 40, 60, { contentWidth: 60, modelLeft: 64 }],
    ['the content cut to what the label leaves', 100, 40, 90, { contentWidth: 56, modelLeft: 60 }],
    ['a label wider than the line: no content, the label at the start', 100, 140, 90, { contentWidth: 0, modelLeft: 0 }],
    ['no label: the content may take the whole line', 100, 0, 120, { contentWidth: 100, modelLeft: 104 }],
    ['no content: the label starts the line', 100, 40, 0, { contentWidth: 0, modelLeft: 0 }],
  ])('%s', (_name, line, model, content, expected) => {
    expect(descLabelLayout(line, model, content, 4)).toEqual(expected);
  });
});
