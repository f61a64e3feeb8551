/*
 * Converts a page of credit grants and the account's wallet between JSON and typed classes. Each
 * field table pairs a property with its wire key and codec, and feeds both the class's type and
 * its record codec, so the two cannot drift apart. The page's codec reaches the grant and wallet
 * codecs through its own table.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/**
 * Both money amounts use the text codec while gold is an integer, so they need converting before
 * any arithmetic.
 */
const walletFields = {
  userId: field('user_id', json.int),
  gold: field('gold', json.int),
  money: field('money', json.text),
  withdrawnMoney: field('withdrawn_money', json.text),
};

/** The account's wallet, carried as the service sends it. */
export class Wallet extends dataClass<DataOf<typeof walletFields>>() {}

export const walletJson = defineJsonRecord('Wallet', walletFields, (d) => new Wallet(d));

const listElementFields = {
  rid: field('rid', json.int),
  userId: field('user_id', json.int),
  way: field('way', json.int),
  credit: field('credit', json.int),
  usedCredit: field('used_credit', json.int),
  expiredCredit: field('expired_credit', json.int),
  restCredit: field('rest_credit', json.int),
  state: field('state', json.int),
  expiredOn: field('expired_on', json.int),
  expireDesc: field('expire_desc', json.text),
  createdAt: field('created_at', json.int),
};

/** One credit grant: what it gave, what was used, what expired and what is left. */
export class ListElement extends dataClass<DataOf<typeof listElementFields>>() {}

export const listElementJson = defineJsonRecord('ListElement', listElementFields, (d) => new ListElement(d));

/**
 * The nested codecs are passed as functions, which puts off reading them until they are called.
 */
const creditListRespFields = {
  list: field('list', json.list(json.item<ListElement>(() => listElementJson))),
  lastId: field('last_id', json.int),
  wallet: field('wallet', json.record<Wallet>(() => walletJson)),
};

/** One page of the account's credit grants. */
export class CreditListResp extends dataClass<DataOf<typeof creditListRespFields>>() {}

export const creditListRespJson = defineJsonRecord('CreditListResp', creditListRespFields, (d) => new CreditListResp(d));
