/*
 * Describes the login request once as a field table, from which both the data class and its JSON
 * codec are made, so the two can't drift apart.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/**
 * The first argument is the key in the JSON: tokenSecret is written as token_secret.
 */
const loginRequestFields = {
  mode: field('mode', json.text),
  email: field('email', json.text),
  password: field('password', json.text),
  token: field('token', json.text),
  tokenSecret: field('token_secret', json.text),
  deviceId: field('device_id', json.text),
  extraToken: field('extra_token', json.text),
  anonDeviceId: field('anon_device_id', json.text),
};

/** The body of login and register; all eight keys are always written, null when not set. */
export class LoginRequestModel extends dataClass<DataOf<typeof loginRequestFields>>() {}

export const loginRequestModelJson = defineJsonRecord('LoginRequestModel', loginRequestFields, (d) => new LoginRequestModel(d));
