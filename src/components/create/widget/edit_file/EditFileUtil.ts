/*
 * Opens the edit-file sheet for a reference and turns what it returns into a request to the
 * service. The sheet calls onSubmit once the cut is uploaded; addReferReqOf then builds the body,
 * and addReference sends it.
 */
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { ReferMode } from '@/components/my/const/ReferMode';
import { type MyApiService, myApiService } from '@/components/my/my_api_service/MyApiService';
import { AddReferReq } from '@/components/my/my_api_service/model/AddReferReq';
import { SourceType } from '@/components/create/value_pack/style/model/SourceType';
import { loc } from '@/generated/l10n/loc';
import type { EditFileResult } from './EditFileResult';
import { showEditFileDialog } from './showEditFileDialog';

/** The body of a reference save: the style goes to "genre" without a mode, to "scenario" for background music, nowhere for AI beats. */
export function addReferReqOf(result: EditFileResult, linkUrl: string | undefined, mode: ReferMode | undefined, source: SourceType, now = Date.now()): AddReferReq {
  // With the style "Pop", no mode gives genre "Pop", "bgm" gives scenario "Pop", and other modes
  // leave both undefined; the mood is sent in each case. The resource is the link passed in, while
  // url is the uploaded cut.
  return new AddReferReq({
    durationMilliseconds: result.durationMilliseconds,
    genre: mode === undefined ? result.style : undefined,
    scenario: mode === 'bgm' ? result.style : undefined,
    mood: result.mood,
    resource: linkUrl,
    sourceType: SourceType.codeOf(source),
    time: now,
    title: result.title,
    url: result.url,
    mode,
  });
}

export const EditFileUtil = {
  /** The edit-file sheet for a reference; a save registers it with the service. */
  showEditFileDialogForReference(
    audioData: FfmpegKitInitClipAudioData,
    linkUrl: string | undefined,
    mode: ReferMode | undefined,
    source: SourceType,
    { moods = [], styles = [], api = myApiService }: { moods?: readonly string[]; styles?: readonly string[]; api?: Pick<MyApiService, 'addReference'> } = {},
  ): Promise<boolean | undefined> {
    return showEditFileDialog({
      audioData,
      moods,
      styles,
      styleTitle: mode === 'bgm' ? loc.create_style_scenario_label : loc.title_song_style_label,
      // The promise is returned so the sheet waits for it: a rejection shows the failure toast and
      // keeps the sheet open.
      onSubmit: (result) => api.addReference(addReferReqOf(result, linkUrl, mode, source)),
    });
  },
};
