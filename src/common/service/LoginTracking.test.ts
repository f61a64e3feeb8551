/*
 * Checks that the login state is registered for analytics at once and again after each login
 * change, until the account closes. A small observable account stands in for the account service,
 * and the states passed to the registering callback are collected in order and compared as a list.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { LoginStateName } from './loginStateName';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { LoginTracking } from './LoginTracking';

class Account extends Lifecycle {
  isLogin = false;
  isAnonymous = false;
  loginTick = 0;

  constructor() {
    super();
    makeObservable(this, { isLogin: observable, isAnonymous: observable, loginTick: observable });
  }
}

function tracked() {
  const account = new Account();
  const registered: LoginStateName[] = [];
  const tracking = new LoginTracking({ account, registerSuperProperties: async (state) => void registered.push(state) });
  return { account, registered, tracking };
}

describe('the "login_state" super property', () => {
  it('is registered at once and after each later change, however often it is asked to follow', () => {
    const { account, registered, tracking } = tracked();
    tracking.registerSuperProperties();
    tracking.registerSuperProperties();
    runInAction(() => (account.isLogin = true));
    runInAction(() => (account.isAnonymous = true));
    runInAction(() => account.loginTick++);
    // The first two entries come from the two direct calls, the other three from one change each.
    // A second reaction would have doubled those three. The last guest comes from `loginTick`
    // alone.
    expect(registered).toEqual(['logout', 'logout', 'login', 'guest', 'guest']);
  });

  it('is no longer followed once the account closes', () => {
    const { account, registered, tracking } = tracked();
    tracking.registerSuperProperties();
    account.onClose();
    runInAction(() => (account.isLogin = true));
    expect(registered).toEqual(['logout']);
  });
});
