/*
 * Converts a feedback category's number and name between JSON and a typed record. The misc
 * configuration reads its category list with this codec and treats the whole list as absent when
 * one element throws.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const feedbackCategoryFields = {
  category: field('category', json.int),
  name: field('name', json.text),
};

/** One category of the feedback form. */
export class FeedbackCategory extends dataClass<DataOf<typeof feedbackCategoryFields>>() {}

export const feedbackCategoryJson = defineJsonRecord('FeedbackCategory', feedbackCategoryFields, (d) => new FeedbackCategory(d));
