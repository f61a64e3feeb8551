import { AccountInfoService } from '@/common/service/AccountInfoService';
import type { Middleware } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';

/** The longest a guarded page waits for the start-up login's first answer before the rule applies anyway. */
export const FIRST_LOGIN_WAIT_MS = 10_000;

/** The login guard: without a login (anonymous counts) the route opens "/login" instead. */
export class LoginMiddleware implements Middleware {
  constructor(private readonly account = registry.optionalProvider(AccountInfoService)) {}

  /** A guarded page asked for while the first start-up login is under way opens once it has answered, not onto "/login" meanwhile. */
  settle(): Promise<unknown> | undefined {
    const account = this.account();
    if (!account?.isFirstLoginUnderWay) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise((resolve) => (timer = setTimeout(resolve, FIRST_LOGIN_WAIT_MS)));
    // The limit's timer goes with the answer, so no wait outlives the navigation it held.
    return Promise.race([account.getOrWaitFirstLoginAnswer(), limit]).finally(() => clearTimeout(timer));
  }

  redirect(): string | null {
    return this.account()?.isLogin === true ? null : '/login';
  }
}
