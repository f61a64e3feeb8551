// The audio tools' records (translation, trimming, stems): they load with the first call of a tool,
// not with start-up, which registers the common client.
export { separateJson } from '@/components/create/model/Separate';
export { generateFeedRespJson } from '@/components/create/value_pack/lyrics_translator/model/GenerateFeedResp';
export { pgcTranslateFeedGenerateReqJson } from '@/components/create/value_pack/lyrics_translator/model/PgcTranslateFeedGenerateReq';
export { translateReqJson } from '@/components/create/value_pack/lyrics_translator/model/TranslateReq';
export { translateRespJson } from '@/components/create/value_pack/lyrics_translator/model/TranslateResp';
export { trimRespJson } from '@/components/create/value_pack/trim/model/TrimResp';
