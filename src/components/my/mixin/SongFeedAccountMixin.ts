import { action, makeObservable, observable } from 'mobx';
import type { AccountInfoService } from '@/common/service/AccountInfoService';
import { type AccountInfoMixin, followAccountInfo } from '@/common/service/AccountInfoMixin';
import { SongUtil } from '@/common/ui/SongUtil';
import { PagedListController } from '@/components/base/list/PagedListController';
import { UnLoginException } from '@/components/base/list/UnLoginException';
import type { User } from '@/components/my/model/User';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { DioException } from '@/library/network/http/DioException';

const UNAUTHORIZED = 401;

/** The account as a feed of the user's own songs follows it. */
export type SongFeedAccount = Pick<AccountInfoService, 'isLogin' | 'isLoginStateKnown' | 'isAnonymous' | 'isAnonymousStateKnown' | 'userProfile' | 'loginTick' | 'isLogined' | 'getOrWaitLoginState'>;

/**
 * A song feed of the user's own (the creations, the likes): it asks for a page only with a login,
 * shows the logged-out view after a 401 or a logout, reloads for a new account once that account's
 * profile has come, and gives the user's own rows a new name and picture on a profile change.
 */
export abstract class SongFeedAccountMixin<T, A> extends PagedListController<T, number, A> implements AccountInfoMixin {
  /** The list failed because nobody is logged in (or the service answered 401). */
  isUnLoginState = false;
  /** A login happened: the next profile reloads the list. */
  needReload = false;

  constructor(protected readonly account: SongFeedAccount) {
    super();
    makeObservable(this, {
      isUnLoginState: observable,
      setUnLoginState: action,
      onLoginStateChanged: action,
      onAnonymousLoginStateChanged: action,
      onUserProfileChanged: action,
    });
  }

  /** The user's own rows take the user's new name and picture. */
  protected abstract renameUserRows(user: User): void;

  /** Only sets the flag; the view shows the login button. */
  setUnLoginState(_autoGoToLogin: boolean, value: boolean): void {
    this.isUnLoginState = value;
  }

  /** Starts following the account; from `onInit`. */
  protected followAccount(): void {
    followAccountInfo(this, this.account as AccountInfoService);
  }

  /** Waits until the login state is known; without a login the load fails as logged out, having asked nothing. */
  protected async requireLogin(): Promise<void> {
    if (!(await this.account.getOrWaitLoginState())) throw new UnLoginException();
  }

  /** A missing login is no failed request. */
  protected override logFailure(error: unknown, cursor: number | undefined): void {
    if (!(error instanceof UnLoginException)) super.logFailure(error, cursor);
  }

  /** The logged-out view when nobody is logged in, whichever page was asked for; a 401 or a call that failed while logged out says so too. */
  protected override pageFailed(error: unknown, isFirst: boolean): void {
    const noLogin = error instanceof UnLoginException;
    this.isUnLoginState = noLogin || (error instanceof DioException && (error.response?.statusCode === UNAUTHORIZED || !this.account.isLogined()));
    if (noLogin) return this.showPageError();
    super.pageFailed(error, isFirst);
  }

  protected override pageApplied(_isFirst: boolean): void {
    this.isUnLoginState = false;
  }

  onLoginStateChanged(isLogin: boolean): void {
    if (isLogin) {
      this.needReload = true;
      return;
    }
    // A load still under way belongs to the account that left.
    this.supersede();
    this.isUnLoginState = true;
    this.showPageError();
  }

  onAnonymousLoginStateChanged(): void {
    if (this.account.isLogined()) this.needReload = true;
  }

  /** A reload that waited for the new account's profile runs now; otherwise the user's rows take the new name and picture. */
  onUserProfileChanged(profile: UserProfile | undefined): void {
    if (this.needReload) {
      this.needReload = false;
      return this.reloadPageData();
    }
    const user = SongUtil.convertUserProfileToUser(profile);
    if (user) this.renameUserRows(user);
  }
}
