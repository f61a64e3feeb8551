/*
 * One table of text fields gives the class its data type and the codec its JSON keys, such as
 * resultSummary for result_summary.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const websearchSummaryFields = {
  title: field('title', json.text),
  musicalDirection: field('musical_direction', json.text),
  lyricalDirection: field('lyrical_direction', json.text),
  goal: field('goal', json.text),
  meaning: field('meaning', json.text),
  info: field('info', json.text),
  resultSummary: field('result_summary', json.text),
};

/** The summary of a web-search idea. */
export class WebsearchSummary extends dataClass<DataOf<typeof websearchSummaryFields>>() {}

/**
 * With 'omit', a summary that has a title alone is written without the six other keys.
 */
export const websearchSummaryJson = defineJsonRecord('WebsearchSummary', websearchSummaryFields, (d) => new WebsearchSummary(d), {
  absent: 'omit',
});
