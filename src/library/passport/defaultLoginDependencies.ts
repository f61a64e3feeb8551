import { AccountInfoService } from '@/common/service/AccountInfoService';
import { registry } from '@/toolkit/registry/Registry';
import { appLoginDependencies, type LoginDependencies } from './LoginDependencies';

/** The app's own, logging in through the registered account service. */
export function defaultLoginDependencies(): LoginDependencies {
  return appLoginDependencies((result) => registry.find(AccountInfoService).onLoginSuccess(result));
}
