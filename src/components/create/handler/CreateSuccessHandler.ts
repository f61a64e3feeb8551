/*
 * Starts a reload of the account credit without waiting for it and resets the create page's same
 * style, skipping whichever is absent.
 */
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { registry } from '@/toolkit/registry/Registry';
import { createPageRef } from '@/components/create/widget/CreatePageRef';

/** The steps after every successful create call. */
export const CreateSuccessHandler = Object.freeze({
  handle(): void {
    void registry.tryFind(AccountInfoService)?.fetchAccountCredit();
    createPageRef.current?.resetSameStyle();
  },
});
