import type { LoginResult } from '@/components/login/model/LoginResult';
import { AppleAuth } from './AppleAuth';
import { LoginApi } from './LoginApi';

/** Asks for an Apple ID credential and goes no further; no page offers it. */
export class AppleLogin extends LoginApi {
  async login(): Promise<LoginResult> {
    await new AppleAuth(this.deps.appleSignIn).auth();
    return new Promise<LoginResult>(() => {});
  }
}
