/*
 * Reads the text of one chapter as a list of verses in the order the answer gives them. Each verse
 * pairs a key with its content, both optional, so check them before display.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const sectionItemFields = {
  key: field('key', json.text),
  content: field('content', json.text),
};

/** One verse. */
export class SectionItem extends dataClass<DataOf<typeof sectionItemFields>>() {}

/**
 * Both records omit absent fields when written, so a verse with only a key has no content entry.
 */
export const sectionItemJson = defineJsonRecord('SectionItem', sectionItemFields, (d) => new SectionItem(d), { absent: 'omit' });

const scriptureContentRespFields = {
  chapterContent: field('chapter_content', json.list(json.item<SectionItem>(() => sectionItemJson))),
};

/** The verses of one chapter. */
export class ScriptureContentResp extends dataClass<DataOf<typeof scriptureContentRespFields>>() {}

export const scriptureContentRespJson = defineJsonRecord(
  'ScriptureContentResp',
  scriptureContentRespFields,
  (d) => new ScriptureContentResp(d),
  { absent: 'omit' },
);
