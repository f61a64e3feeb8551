import { useCallback } from 'react';
import { backCustom, offAndToNamedCustom } from '@/common/route/navigationExtensions';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { AudioChoicePage } from '@/components/create/value_pack/AudioChoicePage';
import { ReferenceAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { styleApiService } from './StyleApiService';

/** The reference tracks to pick from: the library's and the user's. A choice closes the page with it, or goes on to the audio lyrics page. */
export function CreateStyleView() {
  const { parameters } = useRoute();
  const load = useCallback(async () => {
    const [library, mine] = await Promise.all([styleApiService.queryLibraryReferencePage({ query_type: 1 }), styleApiService.queryMineReferencePage()]);
    return { library: library?.list ?? [], mine: mine?.list ?? [] };
  }, []);
  const onChoose = (choice: AudioPageModel) => {
    if (parameters.select_behavior !== 'select_behavior_go_to_with_audio_lyrics_page') return backCustom(choice);
    registry.tryFind(ReferenceAudioController, parameters['reference.audio.tag'])?.setAudioPageModel(choice);
    void offAndToNamedCustom('/create/with_audio_lyrics', { parameters: { itemType: '2' } });
  };
  return <AudioChoicePage title={CreateAudioHelper.getReferenceTitle()} itemType="reference" load={load} onChoose={onChoose} />;
}
