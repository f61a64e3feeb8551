/*
 * Measures the label row in a real browser, since the widths come from layout. The row helper
 * builds a 300 pixel box with fixed-width labels, and each test compares the rounded sizes and
 * left edges of the row's direct children with sums worked out by hand.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { songFromJson } from '@/components/my/model/Song';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { SongLabelWidget } from './SongLabelWidget';

beforeAll(() => setLoc(en));

const label = (width: number, id: string) => <span data-label={id} style={{ display: 'inline-block', width }} />;

function row(labelWidth: number) {
  // The upload tag appears only beside an edit text, so the song has to yield both.
  const song = songFromJson({ genres: ['pop'], moods: ['happy'], model: 'v4', publish_state: 1, is_trimmed: true, is_generated_from_uploaded_file: true });
  return (
    <div style={{ width: 300 }}>
      <SongLabelWidget
        song={song}
        contentView={<span data-label="content" style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}>Pop | Happy, a long description of the song</span>}
        modelView={label(labelWidth, 'model')}
        publishView={label(labelWidth, 'publish')}
        uploadView={label(labelWidth, 'upload')}
        editView={label(labelWidth, 'edit')}
        createView={label(labelWidth, 'create')}
        height={20}
        dividerWidth={4}
        showPublishState
        showEditLabel
        showUploadTag
        showCreateLabel
      />
    </div>
  );
}

const widths = () => [...screen.getByTestId('song-label-row').children].map((c) => [c.getAttribute('data-label'), Math.round(c.getBoundingClientRect().width)]);
/**
 * Measured from the row's own left edge, so the page's margins don't count.
 */
const lefts = () => [...screen.getByTestId('song-label-row').children].map((c) => Math.round(c.getBoundingClientRect().left - screen.getByTestId('song-label-row').getBoundingClientRect().left));

describe('SongLabelWidget in Chromium', () => {
  it('gives the content what the labels leave, each piece followed by the divider', () => {
    render(row(30));
    // The song has no create label, so that view is left out.
    expect(widths()).toEqual([['content', 300 - 4 * 34 - 4], ['model', 30], ['publish', 30], ['upload', 30], ['edit', 30]]);
    // The content is 300 - 136 - 4 = 160 wide, so the model starts at 160 + 4 = 164 and each later
    // label 34 further on.
    expect(lefts()).toEqual([0, 164, 198, 232, 266]);
  });

  it('leaves the content 0 wide when the labels are wider than the box, and the labels still follow one another', () => {
    render(row(90));
    expect(widths()[0]).toEqual(['content', 0]);
    // The labels and dividers need 4 * 90 + 5 * 4 = 380 of the 300 pixels. The empty content still
    // has its divider, so the model starts at 4, and the last label runs past the box.
    expect(lefts()).toEqual([0, 4, 98, 192, 286]);
  });
});
