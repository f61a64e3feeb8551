// The records of the common client's calls that no start-up step makes (the create pages' prompts and
// tags, publishing, renaming, song videos, the scripture check, the web search): they load with the
// first of those calls, not with start-up, which registers the client.
export { moodsGenresTagsRespJson } from '@/components/create/model/MoodsGenresTagsResp';
export { promptRandomRespJson } from '@/components/create/model/PromptRandomResp';
export { separateReqJson } from '@/components/create/model/SeparateReq';
export { detectBlasphemyReqJson } from '@/components/create/scripture/model/DetectBlasphemyReq';
export { generateAgentTaskReqJson } from '@/components/create/viral_hit_studio/model/GenerateAgentTaskReq';
export { webSearchStopReqJson } from '@/components/create/viral_hit_studio/model/WebSearchStopReq';
export { hintListRespJson } from '@/components/create/widget/text_tab/desc/model/HintListResp';
export { requestSongRenameModelJson } from '@/components/dialog/model/RequestSongRenameModel';
export { songPublishReqJson } from '@/components/dialog/model/SongPublishReq';
export { videoGenerateReqJson } from './model/VideoGenerateReq';
export { videoGenerateResJson } from './model/VideoGenerateRes';
export { videoGenerateStateResJson } from './model/VideoGenerateStateRes';
