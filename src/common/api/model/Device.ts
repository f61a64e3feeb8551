/*
 * Maps one installation's details between a typed object and JSON. A single field table pairs each
 * property with its JSON key and codec, and the data type, the class and the record are all built
 * from that table, so a property added there reaches all three.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const deviceFields = {
  userId: field('user_id', json.int),
  uuid: field('uuid', json.text),
  platform: field('platform', json.text),
  appName: field('app_name', json.text),
  name: field('name', json.text),
  notificationToken: field('notification_token', json.text),
  deviceModel: field('device_model', json.text),
  deviceId: field('device_id', json.text),
  osVersion: field('os_version', json.text),
  appVersion: field('app_version', json.text),
  tuple: field('tuple', json.text),
  language: field('language', json.text),
};
export type DeviceData = DataOf<typeof deviceFields>;

/** This installation as the device report describes it; all twelve keys are written, null when not set. */
export class Device extends dataClass<DeviceData>() {
  override toString(): string {
    // Walks the field table, not the instance, so fields print in the table's order and one that
    // is not set still appears, as in `userId: null`.
    const parts = (Object.keys(deviceFields) as (keyof DeviceData)[]).map((key) => `${key}: ${this[key] ?? null}`);
    return `Device{${parts.join(', ')}}`;
  }
}

export const deviceJson = defineJsonRecord('Device', deviceFields, (d) => new Device(d));
