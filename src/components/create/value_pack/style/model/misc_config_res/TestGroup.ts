import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const testGroupFields = {
  /** The experiment's variable name at the A/B-test service. */
  name: field('name', json.text),
  abRes: field('ab_res', json.text),
  /** The group names, the control group first. */
  group: field('group', json.textList),
  /** The app's own key of the experiment, such as "default_tab". */
  key: field('key', json.text),
};

/** One experiment of the configuration. */
export class TestGroup extends dataClass<DataOf<typeof testGroupFields>>() {}

export const testGroupJson = defineJsonRecord('TestGroup', testGroupFields, (d) => new TestGroup(d));
