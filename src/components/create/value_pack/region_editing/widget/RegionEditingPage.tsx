import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { LyricsClipPage } from '@/components/create/value_pack/clip_editing/LyricsClipPage';
import { LyricsGenerateType } from '@/components/create/widget/lyrics/model/LyricsGenerateType';
import { loc } from '@/generated/l10n/loc';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { localPathOf } from '@/components/create/value_pack/clip_editing/readRouteArguments';
import { RegionEditingClipController } from '../RegionEditingClipController';
import { RegionEditingWidget } from './RegionEditingWidget';

/** "/region_editing_page": a region of a song regenerated with the lyrics the user gives it. */
export const RegionEditingPage = observer(function RegionEditingPage() {
  const route = useRoute();
  const [page] = useState(() => {
    CreateStatisticHelper.createRegionEditRewriteShow();
    const controller = registry.find(RegionEditingClipController);
    controller.applyArguments(route.arguments);
    return { controller, localPath: localPathOf(route.arguments) };
  });
  const { controller, localPath } = page;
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
