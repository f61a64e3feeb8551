/*
 * Holds the answer to an agent submission: a connection id, the feed that was created and a flag
 * about the thinking process. The feed record in turn nests songs and a user, read through their
 * own codecs. Properties are camelCase in code and snake_case in JSON, and the field tables are
 * where the two spellings meet.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type Song, songJson } from '@/components/my/model/Song';
import { type User, userJson } from '@/components/my/model/User';

/**
 * Renaming a property stays inside the code, while changing the quoted key changes what is read
 * and written. No field here may be omitted, so a record read from an empty object is still
 * written with 17 keys.
 */
const pgcFeedGenerateCallbackFields = {
  feedId: field('feed_id', json.int),
  /** A generation state code. */
  state: field('state', json.int),
  waitNum: field('wait_num', json.int),
  songs: field('songs', json.list(json.item<Song>(() => songJson))),
  connId: field('conn_id', json.text),
  isAccelerated: field('is_accelerated', json.bool),
  code: field('code', json.int),
  isGeneratedFromUploadedFile: field('is_generated_from_uploaded_file', json.bool),
  generationMethod: field('generation_method', json.int),
  model: field('model', json.text),
  isTrimmed: field('is_trimmed', json.bool),
  thinkingProcessUrl: field('thinking_process_url', json.text),
  user: field('user', json.record<User>(() => userJson)),
  generateAt: field('generate_at', json.int),
  estimateOverAt: field('estimate_over_at', json.int),
  parentFeedId: field('parent_feed_id', json.int),
  mode: field('mode', json.int),
};

/** The creation an agent submission made (not the translation answer's record of that name). */
export class PgcFeedGenerateCallback extends dataClass<DataOf<typeof pgcFeedGenerateCallbackFields>>() {}

export const pgcFeedGenerateCallbackJson = defineJsonRecord('PgcFeedGenerateCallback', pgcFeedGenerateCallbackFields, (d) => new PgcFeedGenerateCallback(d));

/**
 * A connection id is also read inside the feed; nothing here keeps the two equal.
 */
const agentGenerateFeedRespFields = {
  connId: field('conn_id', json.text),
  feed: field('feed', json.record<PgcFeedGenerateCallback>(() => pgcFeedGenerateCallbackJson)),
  withThinkingProcess: field('with_thinking_process', json.bool),
};

/** The answer of an agent submission. */
export class AgentGenerateFeedResp extends dataClass<DataOf<typeof agentGenerateFeedRespFields>>() {}

export const agentGenerateFeedRespJson = defineJsonRecord('AgentGenerateFeedResp', agentGenerateFeedRespFields, (d) => new AgentGenerateFeedResp(d));
