/*
 * Waits for the device id from the injected dependencies, then sends it in a request of mode
 * 'anonymous' through registerApi, not loginApi.
 */
import { LoginRequestModel } from '@/components/login/model/LoginRequestModel';
import type { LoginResult } from '@/components/login/model/LoginResult';
import { LoginApi } from './LoginApi';

/** Registers this device's anonymous account. */
export class AnonymousLogin extends LoginApi {
  async login(): Promise<LoginResult> {
    const anonDeviceId = await this.deps.deviceId();
    return this.registerApi(new LoginRequestModel({ mode: 'anonymous', anonDeviceId }));
  }
}
