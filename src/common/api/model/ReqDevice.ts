/*
 * Puts one device under the `device` key of a JSON body, leaving the device's own fields to its
 * own record.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { Device, deviceJson } from './Device';

const reqDeviceFields = {
  device: field('device', json.item<Device>(() => deviceJson)),
};

/** The body of the device report. */
export class ReqDevice extends dataClass<DataOf<typeof reqDeviceFields>>() {
  override toString(): string {
    // String() uses the device's own toString, and a missing device prints as text instead of
    // throwing.
    return `ReqDevice{device: ${String(this.device)}}`;
  }
}

export const reqDeviceJson = defineJsonRecord('ReqDevice', reqDeviceFields, (d) => new ReqDevice(d));
