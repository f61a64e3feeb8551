/*
 * Fills the shared lyrics clip page for region editing. The hook hands over the clip controller
 * and the path of the local audio; the page passes both, with the song's mp3 address, to the
 * region widget that serves as clip area.
 */
import { observer } from 'mobx-react-lite';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { LyricsClipPage, useLyricsClipController } from '@/components/create/value_pack/clip_editing/LyricsClipPage';
import { LyricsGenerateType } from '@/components/create/widget/lyrics/model/LyricsGenerateType';
import { loc } from '@/generated/l10n/loc';
import { RegionEditingClipController } from '../controller/RegionEditingClipController';
import { RegionEditingWidget } from './RegionEditingWidget';

/** "/region_editing_page": a region of a song regenerated with the lyrics the user gives it. */
export const RegionEditingPage = observer(function RegionEditingPage() {
  const { controller, localPath } = useLyricsClipController(RegionEditingClipController, () => CreateStatisticHelper.createRegionEditRewriteShow());
  // The outer song wins over the edited one. RegionEditingWidget picks its title in the same
  // order, so change both together. With neither, the address is empty.
  const song = controller.outerSong ?? controller.editedSong;
  return (
    <LyricsClipPage
      controller={controller}
      title={loc.region_editing}
      info={loc.region_editing_feature_info}
      generateType={LyricsGenerateType.sentence}
      raiseForToolbar
      clipArea={<RegionEditingWidget controller={controller} mp3Url={song?.mp3Url ?? ''} localPath={localPath} />}
    />
  );
});
