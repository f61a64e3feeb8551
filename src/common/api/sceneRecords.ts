// The themed creators' answers (suggested prompts, example songs): they load with a creator's
// first call, not with start-up, which registers the common client.
export { songModelRespJson } from '@/components/create/sing_it_dirty/model/SongModelResp';
export { randomPromptRespJson } from '@/components/create/song_for_you/model/RandomPromptResp';
