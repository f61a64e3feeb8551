import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { capitalizeString } from '@/common/extension/StringExtension';
import type { Song } from '@/components/my/model/Song';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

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
 * leave (nothing, when they fill the row), and the labels follow one another.
 */
export const SongLabelWidget = observer(function SongLabelWidget(props: SongLabelWidgetProps) {
  const texts = songLabelTexts(props.song, props);
  const views = { model: props.modelView, publish: props.publishView, upload: props.uploadView, edit: props.editView, create: props.createView };
  const divider = screenScale.w(props.dividerWidth);
  const piece = (id: string, shown: boolean, view: ReactNode, flex: string) =>
    shown ? (
      <div key={id} data-label={id} style={{ flex, minWidth: 0, overflow: 'hidden', marginRight: divider, display: 'flex', alignItems: 'center' }}>
        {view}
      </div>
    ) : null;
  return (
    <div data-testid="song-label-row" style={{ display: 'flex', alignItems: 'center', width: '100%', height: screenScale.w(props.height), overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {piece('content', texts.content !== '', props.contentView, '0 1 auto')}
      {ORDER.map((id) => piece(id, !!texts[id], views[id], 'none'))}
    </div>
  );
});
