import { action, makeObservable, observable, reaction } from 'mobx';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { type AccountInfoMixin, followAccountInfo } from '@/common/service/AccountInfoMixin';
import type { UserProfile } from '@/components/profile/model/UserProfile';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { MusicUiCommonService } from './MusicUiCommonService';
import { MusicUiCreateService } from './MusicUiCreateService';
import { MusicUiPlayerService } from './MusicUiPlayerService';
import { MusicUiVideoService } from './MusicUiVideoService';
import { MusicUiWebService } from './MusicUiWebService';

/** The facade through which pages reach playback, creations, the song event bus, web pages and song videos. */
export class MusicUiService extends Lifecycle implements AccountInfoMixin {
  readonly playerService: MusicUiPlayerService;
  readonly createService: MusicUiCreateService;
  readonly commonService: MusicUiCommonService;
  /** Web pages find it in the registry too. */
  readonly webService: MusicUiWebService;
  readonly videoService: MusicUiVideoService;
  /** Set by the application builder at every build. */
  contextAvailable = false;
  private contextHandled = false;
  private readonly account?: AccountInfoService;

  constructor() {
    super();
    this.playerService = new MusicUiPlayerService();
    this.createService = new MusicUiCreateService();
    this.commonService = new MusicUiCommonService();
    this.webService = registry.put(new MusicUiWebService(), { permanent: true });
    this.videoService = new MusicUiVideoService();
    this.account = registry.tryFind(AccountInfoService);
    makeObservable(this, { contextAvailable: observable, setContextAvailable: action });
  }

  /** The registered facade. */
  static get instance(): MusicUiService {
    return registry.find(MusicUiService);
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
