import { useCallback, useEffect } from 'react';
import { backCustom, offAndToNamedCustom } from '@/common/route/navigationExtensions';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { composeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { AudioChoicePage } from '@/components/create/value_pack/AudioChoicePage';
import { VocalAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import type { VocalPageArguments } from './model/VocalPageArguments';

/** The vocal samples to pick from: the library's and the user's. A choice closes the page with it, or goes on to the audio lyrics page. */
export function VocalPage() {
  const args = useRoute().arguments as VocalPageArguments | undefined;
  const load = useCallback(async () => {
    const [library, mine] = await Promise.all([composeSongApiService.getVocalLibrary(undefined, undefined), composeSongApiService.queryMineVocalPage(undefined, undefined)]);
    return { library: library?.list ?? [], mine: mine?.list ?? [] };
  }, []);
  // A remake's vocal is in its holder already: the audio lyrics page opens at once.
  useEffect(() => {
    if (args?.continueToAudioLyrics && args.audioPageModel?.audioModel?.url) void offAndToNamedCustom('/create/with_audio_lyrics', { parameters: { itemType: '3' } });
  }, [args]);
  const onChoose = (choice: AudioPageModel) => {
    if (!args?.continueToAudioLyrics) return backCustom(choice);
    registry.tryFind(VocalAudioController, args.audioControllerTag)?.setAudioPageModel(choice);
    void offAndToNamedCustom('/create/with_audio_lyrics', { parameters: { itemType: '3' } });
  };
  return <AudioChoicePage title={CreateAudioHelper.getVocalTitle()} itemType="vocal" load={load} onChoose={onChoose} />;
}
