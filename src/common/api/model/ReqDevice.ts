import { z } from 'zod/mini';
import { dataClass } from '@/common/extension/json/dataClass';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { Device, deviceJson } from './Device';

const reqDeviceFields = {
  device: field('device', z.lazy(() => deviceJson.codec) as z.ZodMiniType<Device>),
};

/** The body of the device report. */
export class ReqDevice extends dataClass<DataOf<typeof reqDeviceFields>>() {
  override toString(): string {
    return `ReqDevice{device: ${String(this.device)}}`;
  }
}

export const reqDeviceJson = defineJsonRecord('ReqDevice', reqDeviceFields, (d) => new ReqDevice(d));
