import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const authFields = {
  userId: field('user_id', json.int),
  /** The token every later request sends. */
  authorization: field('authorization', json.text),
  cryptoKey: field('crypto_key', json.text),
};

/** The service's login: user id and token. */
export class Auth extends dataClass<DataOf<typeof authFields>>() {}

export const authJson = defineJsonRecord('Auth', authFields, (d) => new Auth(d));

const loginResultFields = {
  auth: field('auth', json.record<Auth>(() => authJson)),
  isNew: field('is_new', json.bool),
  anonymous: field('anonymous', json.bool),
};

/** The answer of a login; without `auth` no login was made. */
export class LoginResult extends dataClass<DataOf<typeof loginResultFields>>() {
  /** The same login, marked anonymous. */
  copyAsAnonymous(): LoginResult {
    return this.withFields({ anonymous: true });
  }
}

export const loginResultJson = defineJsonRecord('LoginResult', loginResultFields, (d) => new LoginResult(d));
