import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { LyricsClipPage } from '@/components/create/value_pack/clip_editing/LyricsClipPage';
import { localPathOf } from '@/components/create/value_pack/clip_editing/readRouteArguments';
import { loc } from '@/generated/l10n/loc';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { AudioExtendClipController } from '../AudioExtendClipController';
import { AudioExtendWidget } from './AudioExtendWidget';

/** "/audio_extend_page": a song continued from the point the user picks, with the lyrics they write. */
export const AudioExtendPage = observer(function AudioExtendPage() {
  const route = useRoute();
  const [page] = useState(() => {
    CreateStatisticHelper.createExtendRewriteShow();
    const controller = registry.find(AudioExtendClipController);
    controller.applyArguments(route.arguments);
    return { controller, localPath: localPathOf(route.arguments) };
  });
  const { controller, localPath } = page;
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
