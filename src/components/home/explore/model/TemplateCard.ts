/*
 * Maps the template card's JSON to typed records in three layers: a card lists feeds, a feed wraps
 * one template, and the template holds the preview and the prompt. Each layer pairs a field table
 * with a class and a codec built from both, so one table entry serves reading and writing a key.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { TemplateState } from './TemplateState';

const templateItemFields = {
  id: field('id', json.int),
  cover: field('cover', json.text),
  title: field('title', json.text),
  /** The preview audio. */
  audioUrl: field('audio_url', json.text),
  /** Milliseconds. */
  duration: field('duration', json.int),
  genres: field('genres', json.textList),
  moods: field('moods', json.textList),
  prompt: field('prompt', json.text),
  state: field('state', json.enumOf(TemplateState)),
  publicAt: field('public_at', json.int),
  referId: field('refer_id', json.int),
};

/** A creation template: its preview and what the template create page starts from. */
export class TemplateItem extends dataClass<DataOf<typeof templateItemFields>>(() => absentValues(templateItemFields)) {}

export const templateItemJson = defineJsonRecord('TemplateItem', templateItemFields, (d) => new TemplateItem(d));

/**
 * The wrapper's template may be absent; TemplateCardRepository then drops the entry, so it adds no
 * item to the row.
 */
const templateFeedFields = {
  template: field('template', json.record<TemplateItem>(() => templateItemJson)),
};

export class TemplateFeed extends dataClass<DataOf<typeof templateFeedFields>>() {}

export const templateFeedJson = defineJsonRecord('TemplateFeed', templateFeedFields, (d) => new TemplateFeed(d));

const templateCardFields = {
  feeds: field('feeds', json.list(json.item<TemplateFeed>(() => templateFeedJson))),
  title: field('title', json.text),
};

/**
 * The title read here is the service's. TemplateCardRepository builds another TemplateCard for its
 * title row, with the text of the RecommendCard instead.
 */
export class TemplateCard extends dataClass<DataOf<typeof templateCardFields>>() {}

export const templateCardJson = defineJsonRecord('TemplateCard', templateCardFields, (d) => new TemplateCard(d));
