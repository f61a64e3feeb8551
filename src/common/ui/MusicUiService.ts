import { action, makeObservable, observable, reaction } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { MusicUiCommonService } from './MusicUiCommonService';
import { MusicUiWebService } from './MusicUiWebService';

/** The facade of the music UI and its sub-services. */
export class MusicUiService extends Lifecycle {
  readonly player: MusicPlayerService;
  readonly common = new MusicUiCommonService();
  /** Web pages find it in the registry too. */
  readonly web = registry.put(new MusicUiWebService(), { permanent: true });
  /** Set by the application builder at every build. */
  contextAvailable = false;
  private contextHandled = false;

  constructor() {
    super();
    this.player = registry.find(MusicPlayerService);
    makeObservable(this, { contextAvailable: observable, setContextAvailable: action });
  }

  setContextAvailable(): void {
    this.contextAvailable = true;
  }

  override onInit(): void {
    void this.web.loadCreateVideoInfo();
  }

  override onReady(): void {
    this.own(reaction(() => this.contextAvailable, (available) => available && this.onContextAvailable(), { fireImmediately: true }));
  }

  /** Runs once the app has a page context; loads the web pages' user agents. */
  protected onContextAvailable(): void {
    if (this.contextHandled) return;
    this.contextHandled = true;
    void this.web.loadUserAgent();
  }
}
