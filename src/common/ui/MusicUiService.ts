import { action, makeObservable, observable, reaction } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { type AccountInfoMixin, followAccountInfo } from '@/common/service/AccountInfoMixin';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { MusicUiCommonService } from './MusicUiCommonService';
import { MusicUiCreateService } from './MusicUiCreateService';
import { MusicUiWebService } from './MusicUiWebService';

/** The facade of the music UI and its sub-services. */
export class MusicUiService extends Lifecycle implements AccountInfoMixin {
  readonly player: MusicPlayerService;
  readonly createService = new MusicUiCreateService();
  readonly commonService = new MusicUiCommonService();
  /** Web pages find it in the registry too. */
  readonly webService = registry.put(new MusicUiWebService(), { permanent: true });
  /** Set by the application builder at every build. */
  contextAvailable = false;
  private contextHandled = false;
  private readonly account?: AccountInfoService;

  constructor() {
    super();
    this.player = registry.find(MusicPlayerService);
    this.account = registry.tryFind(AccountInfoService);
    makeObservable(this, { contextAvailable: observable, setContextAvailable: action });
  }

  setContextAvailable(): void {
    this.contextAvailable = true;
  }

  override onInit(): void {
    this.createService.onInit();
    this.own(() => this.createService.onClose());
    if (this.account) followAccountInfo(this, this.account);
    void this.webService.loadCreateVideoInfo();
  }

  /** A logout closes every creation-progress stream of the account that left. */
  onLoginStateChanged(isLogin: boolean): void {
    this.createService.onLoginStateChanged(isLogin);
  }

  onAnonymousLoginStateChanged(): void {}

  onUserProfileChanged(_profile: UserProfile | undefined): void {}

  override onReady(): void {
    this.own(reaction(() => this.contextAvailable, (available) => available && this.onContextAvailable(), { fireImmediately: true }));
  }

  /** Runs once the app has a page context; loads the web pages' user agents. */
  protected onContextAvailable(): void {
    if (this.contextHandled) return;
    this.contextHandled = true;
    void this.webService.loadUserAgent();
  }
}
