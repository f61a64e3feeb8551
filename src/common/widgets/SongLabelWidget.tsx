import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { capitalizeString } from '@/common/extension/StringExtension';
import type { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import './songLabel.css';

export interface SongLabelSwitches {
  showPublishState: boolean;
  showEditLabel: boolean;
  showUploadTag: boolean;
  showCreateLabel: boolean;
}

/** The six texts of a song's one-line description; absent where a label is not shown. */
export interface SongLabelTexts {
  content: string;
  model: string;
  publish?: string;
  upload?: string;
  edit?: string;
  create?: string;
}

const firstTwo = (list: readonly string[] | undefined) => (list ?? []).slice(0, 2).map(capitalizeString).join(' ');

/** The texts of the row: genres and moods (two of each), the model, and the labels the switches allow. */
export function songLabelTexts(song: Song, switches: SongLabelSwitches): SongLabelTexts {
  const genres = firstTwo(song.genres);
  const moods = firstTwo(song.moods);
  const edit = switches.showEditLabel ? song.editLabelStr : undefined;
  const create = switches.showCreateLabel && song.createLabelStr ? song.createLabelStr : undefined;
  return {
    content: genres && moods ? `${genres} | ${moods}` : genres || moods,
    model: song.model ?? '',
    publish: switches.showPublishState && song.publishType === 'published' ? loc.published : undefined,
    edit,
    upload: edit && switches.showUploadTag && song.isFromUploadFile === true ? loc.tag_upload : undefined,
    create,
  };
}

export interface SongLabelWidgetProps extends SongLabelSwitches {
  song: Song;
  contentView: ReactNode;
  modelView: ReactNode;
  publishView: ReactNode;
  uploadView: ReactNode;
  editView: ReactNode;
  createView: ReactNode;
  /** Design units. */
  height: number;
  /** Design units after each piece that is shown. */
  dividerWidth: number;
}

const ORDER = ['model', 'publish', 'upload', 'edit', 'create'] as const;

/**
 * A song row's one-line description: the genres and moods text takes what the labels after it
 * leave (nothing, when they fill the row), and the labels follow one another. Each view is a piece
 * of the line itself, so a view that is not one box answers nothing or one element.
 */
export const SongLabelWidget = observer(function SongLabelWidget(props: SongLabelWidgetProps) {
  const texts = songLabelTexts(props.song, props);
  const views = { model: props.modelView, publish: props.publishView, upload: props.uploadView, edit: props.editView, create: props.createView };
  const divider = screenScale.w(props.dividerWidth);
  const content = texts.content !== '';
  // The divider follows every piece shown, the last one too: gaps between them and the same space at the end.
  return (
    <div
      data-testid="song-label-row"
      className={content ? 'song-label-row with-content' : 'song-label-row'}
      style={{ height: screenScale.w(props.height), gap: divider, paddingRight: divider }}
    >
      {content && <Fragment key="content">{props.contentView}</Fragment>}
      {ORDER.map((id) => (texts[id] ? <Fragment key={id}>{views[id]}</Fragment> : null))}
    </div>
  );
});
