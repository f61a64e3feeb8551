import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const requestLyricsGenerateFields = {
  lyrics: field('lyrics', json.text),
  // The service always writes a title with the lines, and takes none.
  createTitle: field('create_title', json.requiredBool),
  title: field('title', json.requiredText),
  type: field('type', json.int),
};

/** The body of the lines request: the lyrics before the cursor and the generation type's value. */
export class RequestLyricsGenerateModel extends dataClass<DataOf<typeof requestLyricsGenerateFields>>(() => ({ createTitle: true, title: '' })) {}

export const requestLyricsGenerateModelJson = defineJsonRecord('RequestLyricsGenerateModel', requestLyricsGenerateFields, (d) => new RequestLyricsGenerateModel(d));
