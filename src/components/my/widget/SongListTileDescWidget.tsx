/*
 * Builds a song's label texts once and hands them to SongLabelWidget as ready-made views, along
 * with the song and the switches. A text that is absent or empty gives a DescLabel that renders
 * nothing.
 */
import { observer } from 'mobx-react-lite';
import { songLabelTexts, SongLabelWidget } from '@/common/widgets/SongLabelWidget';
import type { Song } from '@/components/my/model/Song';
import { DescContentText, DescLabel, DescLine } from './descLabelViews';

export interface SongListTileDescWidgetProps {
  song: Song;
  showCreateLabel: boolean;
  showEditTag: boolean;
  showPublishState: boolean;
  showUploadTag: boolean;
}

/** A song row's description line: genres and moods, then the model label and the grey labels the switches allow. */
export const SongListTileDescWidget = observer(function SongListTileDescWidget({ song, showCreateLabel, showEditTag, showPublishState, showUploadTag }: SongListTileDescWidgetProps) {
  // One object goes both to songLabelTexts and, spread, to the widget, so texts and layout see the
  // same switches. showEditTag is the one that changes name on the way, to showEditLabel.
  const switches = { showCreateLabel, showEditLabel: showEditTag, showPublishState, showUploadTag };
  const texts = songLabelTexts(song, switches);
  return (
    <SongLabelWidget
      song={song}
      {...switches}
      contentView={<DescContentText text={texts.content} />}
      modelView={<DescLabel text={texts.model} look="model" />}
      publishView={<DescLabel text={texts.publish} look="grey" />}
      uploadView={<DescLabel text={texts.upload} look="grey" />}
      editView={<DescLabel text={texts.edit} look="grey" />}
      createView={<DescLabel text={texts.create} look="grey" />}
      height={DescLine.height}
      dividerWidth={DescLine.gap}
    />
  );
});
