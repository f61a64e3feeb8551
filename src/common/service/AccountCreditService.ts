import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiService } from '@/common/api/ApiService';
import { logE } from '@/common/utils/log';
import type { UserAccountCredit } from '@/components/order/model/UserAccountCredit';
import { DioException } from '@/library/network/http/DioException';

const TAG = 'account.credit.service';

export interface AccountCreditDependencies {
  api: Pick<ApiService, 'queryAccountCredit'>;
  /** Resolves once the app locale is known; the credit is fetched only then. */
  waitForLocale(): Promise<unknown>;
  /** Publishes a fetched balance on the account service. */
  onCredit(gold: number): void;
}

/** Holds the account's credit record. */
export class AccountCreditService {
  accountCredit: UserAccountCredit | undefined = undefined;

  constructor(private readonly deps: AccountCreditDependencies) {
    makeObservable(this, { accountCredit: observableRef });
  }

  /** Logged in: fetch once the locale is known; logged out: forget the record. */
  async init(isLogin: boolean): Promise<void> {
    if (!isLogin) {
      this.reset();
      return;
    }
    await this.deps.waitForLocale();
    await this.fetchAccountCredit();
  }

  /** The record, or undefined when the service has none or the call failed (the held record then stays). */
  async fetchAccountCredit(): Promise<UserAccountCredit | undefined> {
    try {
      const credit = await this.deps.api.queryAccountCredit();
      if (!credit) {
        this.reset();
        return undefined;
      }
      runInAction(() => (this.accountCredit = credit));
      this.deps.onCredit(credit.gold ?? 0);
      return credit;
    } catch (error) {
      logE(describeFailure(error), { tag: TAG });
      return undefined;
    }
  }

  reset(): void {
    runInAction(() => (this.accountCredit = undefined));
  }

  getAccountCredit(): UserAccountCredit | undefined {
    return this.accountCredit;
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof DioException) {
    return `query account credit error: [code ${error.response?.statusCode}] [message ${error.response?.statusMessage}]`;
  }
  return `query account credit  error: ${String(error)}`;
}
