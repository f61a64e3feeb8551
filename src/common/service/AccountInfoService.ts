import { makeObservable, observable } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';

/** Login, anonymous and profile state of the account. */
export class AccountInfoService extends Lifecycle {
  static readonly tag = 'account.service';
  isLogin = false;
  isLoginKnown = false;
  isAnonymous = false;

  constructor() {
    super();
    makeObservable(this, { isLogin: observable, isLoginKnown: observable, isAnonymous: observable });
  }

  /** Logs in with this device's anonymous account. */
  anonymousLogin(): Promise<void> {
    return Promise.resolve();
  }
}
