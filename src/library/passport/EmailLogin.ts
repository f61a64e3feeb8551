import { LoginRequestModel } from '@/components/login/model/LoginRequestModel';
import type { LoginResult } from '@/components/login/model/LoginResult';
import { LoginApi } from './LoginApi';

/** Logs in with a request in which nothing is set; nothing in the app selects it. */
export class EmailLogin extends LoginApi {
  login(): Promise<LoginResult> {
    return this.loginApi(new LoginRequestModel());
  }
}
