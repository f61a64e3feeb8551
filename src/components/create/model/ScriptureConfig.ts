import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf, type JsonObject } from '@/common/extension/json/jsonRecord';

const omit = { omitWhenAbsent: true };

const versionItemFields = {
  key: field('key', json.text, omit),
  name: field('name', json.text, omit),
  desc: field('desc', json.text, omit),
};

/** A bible version. */
export class VersionItem extends dataClass<DataOf<typeof versionItemFields>>() {}

export const versionItemJson = defineJsonRecord('VersionItem', versionItemFields, (d) => new VersionItem(d));

const bookItemFields = {
  key: field('key', json.text, omit),
  name: field('name', json.text, omit),
  maxChapterNum: field('max_chapter_num', json.int, omit),
  // Camel case, unlike the other keys: the stored choice is read back from it.
  selectedChapter: field('selectedChapter', json.int),
};

/** A bible book with the chapter the user chose. */
export class BookItem extends dataClass<DataOf<typeof bookItemFields>>() {
  copyWith(selectedChapter: number | undefined): BookItem {
    return new BookItem({ ...this, selectedChapter });
  }
}

export const bookItemJson = defineJsonRecord('BookItem', bookItemFields, (d) => new BookItem(d));

const scriptureConfigFields = {
  versionInfo: field('version_info', json.list(json.item<VersionItem>(() => versionItemJson)), omit),
  bookInfo: field('book_info', json.list(json.item<BookItem>(() => bookItemJson)), omit),
};

/** The bible data of the scripture creator; also kept in the local store. */
export class ScriptureConfig extends dataClass<DataOf<typeof scriptureConfigFields>>() {
  toJson(): JsonObject {
    return scriptureConfigJson.toJson(this);
  }
}

export const scriptureConfigJson = defineJsonRecord('ScriptureConfig', scriptureConfigFields, (d) => new ScriptureConfig(d));
