/*
 * Describes the account's credit figures, with one field table giving the class its type and the
 * codec its wire keys.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const creditFields = {
  /** The account's credit balance. */
  gold: field('gold', json.int),
  canGenerate: field('can_generate', json.bool),
  purchasedTotal: field('purchased_total', json.int),
  purchasedGold: field('purchased_gold', json.int),
  dailyResetTotal: field('daily_reset_total', json.int),
  dailyResetGold: field('daily_reset_gold', json.int),
  usedGold: field('used_gold', json.int),
};

/** The account's credit. */
export class UserAccountCredit extends dataClass<DataOf<typeof creditFields>>() {}

/**
 * No absent option is passed here, unlike the song info codec, so missing fields are not set to be
 * left out on writing.
 */
export const userAccountCreditJson = defineJsonRecord('UserAccountCredit', creditFields, (d) => new UserAccountCredit(d));
