import { useCallback, useEffect, useState } from 'react';
import { apiService } from '@/common/api/ApiService';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { backCustom, offAndToNamedCustom } from '@/common/route/navigationExtensions';
import { logE } from '@/common/utils/log';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { FileSelectButton } from '@/components/create/link/FileSelectButton';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { AudioChoicePage } from '@/components/create/value_pack/AudioChoicePage';
import { EditFileUtil } from '@/components/create/widget/edit_file/EditFileUtil';
import { ReferenceAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { FileSelectController } from './file_select/FileSelectController';
import type { CreateStyleArguments } from './model/CreateStyleArguments';
import { styleApiService } from './StyleApiService';

const GO_TO_AUDIO_LYRICS = 'select_behavior_go_to_with_audio_lyrics_page';
const openAudioLyrics = () => void offAndToNamedCustom('/create/with_audio_lyrics', { parameters: { itemType: '2' } });

/** An uploaded file as one of the user's references: the edit-file sheet with the style tags as choices. */
async function editUploadedFile(data: FfmpegKitInitClipAudioData, reload: () => void): Promise<void> {
  const tags = await apiService.promptTagsMoodsAndGenres().catch((error: unknown) => logE(`style tags: ${String(error)}`, { tag: 'create.style' }));
  const names = (list: readonly { tag?: string }[] | undefined) => (list ?? []).map((item) => item.tag ?? '').filter((tag) => tag !== '');
  const saved = await EditFileUtil.showEditFileDialogForReference(data, undefined, undefined, 'localFile', { moods: names(tags?.moods), styles: names(tags?.genres) });
  if (saved) reload();
}

/**
 * The reference tracks to pick from: the library's and the user's, and an upload of the user's own.
 * A choice closes the page with it, or goes on to the audio lyrics page; a remake goes on at once.
 */
export function CreateStyleView() {
  const { parameters, arguments: args } = useRoute();
  const goesOn = parameters.select_behavior === GO_TO_AUDIO_LYRICS;
  const [fileSelect] = useState(() => new FileSelectController());
  const [version, setVersion] = useState(0);
  const load = useCallback(async () => {
    const [library, mine] = await Promise.all([styleApiService.queryLibraryReferencePage({ query_type: 1 }), styleApiService.queryMineReferencePage()]);
    return { library: library?.list ?? [], mine: mine?.list ?? [] };
    // A saved upload loads the lists again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  useEffect(() => {
    const given = (args as CreateStyleArguments | undefined)?.audioPageModel;
    if (goesOn && given?.audioModel?.url) openAudioLyrics();
  }, [goesOn, args]);
  const onChoose = (choice: AudioPageModel) => {
    if (!goesOn) return backCustom(choice);
    registry.tryFind(ReferenceAudioController, parameters['reference.audio.tag'])?.setAudioPageModel(choice);
    openAudioLyrics();
  };
  const upload = (
    <div style={{ padding: `${screenScale.w(8)}px ${screenScale.w(16)}px` }}>
      <FileSelectButton fileSelectController={fileSelect} interceptor={() => false} onFileSelected={(data) => void editUploadedFile(data, () => setVersion((v) => v + 1))} />
    </div>
  );
  return <AudioChoicePage title={CreateAudioHelper.getReferenceTitle()} itemType="reference" load={load} onChoose={onChoose} footer={upload} />;
}
