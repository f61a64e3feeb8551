/*
 * Fits the shared lyrics-clip page to song extension. The hook supplies the clip controller and
 * the local path, and the same controller goes to both the page frame and the clip area, so the
 * two work on one editing state.
 */
import { observer } from 'mobx-react-lite';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { LyricsClipPage, useLyricsClipController } from '@/components/create/value_pack/clip_editing/LyricsClipPage';
import { loc } from '@/generated/l10n/loc';
import { AudioExtendClipController } from '../AudioExtendClipController';
import { AudioExtendWidget } from './AudioExtendWidget';

/** "/audio_extend_page": a song continued from the point the user picks, with the lyrics they write. */
export const AudioExtendPage = observer(function AudioExtendPage() {
  // The callback is handed over, not run here; a missing mp3 address below becomes an empty
  // string.
  const { controller, localPath } = useLyricsClipController(AudioExtendClipController, () => CreateStatisticHelper.createExtendRewriteShow());
  return (
    <LyricsClipPage
      controller={controller}
      title={loc.audio_extend}
      info={loc.extend_feature_info}
      raiseForToolbar={false}
      clipArea={<AudioExtendWidget controller={controller} mp3Url={controller.outerSong?.mp3Url ?? ''} localPath={localPath} />}
    />
  );
});
