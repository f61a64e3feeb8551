import { action, makeObservable, observableRef } from 'mobx';
import type { IndicatorConfig, IndicatorMode, IndicatorResult } from './IndicatorState';

interface Indicator {
  mode: IndicatorMode;
  result: IndicatorResult;
  offset: number;
}

export interface RefreshListTasks {
  onRefresh(): unknown;
  onLoad(): unknown;
}

const idle = (): Indicator => ({ mode: 'inactive', result: 'none', offset: 0 });

/**
 * The state of a pull-to-refresh list's header and footer. The list view drives the gestures;
 * whoever started a task ends it (`finishRefresh`, `finishLoad`), and `resetFooter` lets an ended list load again.
 */
export class RefreshListController {
  header: Indicator = idle();
  footer: Indicator = idle();
  private headerConfig?: IndicatorConfig;
  private footerConfig?: IndicatorConfig;
  private tasks?: RefreshListTasks;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<RefreshListController, 'setHeader' | 'setFooter'>(this, {
      header: observableRef,
      footer: observableRef,
      setHeader: action,
      setFooter: action,
    });
  }

  /** Called by the list view it drives. */
  attach(header: IndicatorConfig, footer: IndicatorConfig | undefined, tasks: RefreshListTasks): void {
    this.headerConfig = header;
    this.footerConfig = footer;
    this.tasks = tasks;
  }

  get isRefreshing(): boolean {
    return ['ready', 'processing', 'processed'].includes(this.header.mode);
  }

  /** The finger has pulled the header this far. */
  pull(offset: number): void {
    if (this.isRefreshing || !this.headerConfig) return;
    const mode = offset <= 0 ? 'inactive' : offset >= this.headerConfig.triggerOffset ? 'armed' : 'drag';
    this.setHeader({ ...this.header, mode, offset: Math.max(0, offset) });
  }

  /** The finger let go: an armed header starts the refresh, any other closes. */
  release(): void {
    const config = this.headerConfig;
    if (!config || this.isRefreshing) return;
    if (this.header.mode !== 'armed') {
      this.setHeader({ ...this.header, mode: 'inactive', offset: 0 });
      return;
    }
    this.setHeader({ ...this.header, mode: 'ready', offset: config.triggerOffset });
    this.setHeader({ ...this.header, mode: 'processing', result: 'none' });
    this.tasks?.onRefresh();
  }

  /** The list scrolled; `distanceToEnd` pixels remain below the view. */
  scrolled(distanceToEnd: number): void {
    const config = this.footerConfig;
    if (!config || config.infiniteOffset === undefined || this.isRefreshing) return;
    if (this.footer.mode !== 'inactive' || this.footer.result === 'noMore' || distanceToEnd > config.infiniteOffset) return;
    this.setFooter({ mode: 'processing', result: 'none', offset: config.triggerOffset });
    this.tasks?.onLoad();
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    if (!this.isRefreshing) return;
    this.setHeader({ ...this.header, mode: 'processed', result });
    this.after(this.headerConfig?.processedDurationMs ?? 0, () => {
      this.setHeader({ ...this.header, mode: 'done', offset: 0 });
      this.setHeader({ ...this.header, mode: 'inactive' });
    });
  }

  /** Ends a load; a no-more result stays until `resetFooter`. */
  finishLoad(result: IndicatorResult = 'success'): void {
    this.setFooter({ ...this.footer, mode: 'processed', result });
    const close = () => this.setFooter({ mode: 'inactive', result, offset: result === 'noMore' ? (this.footerConfig?.triggerOffset ?? 0) : 0 });
    const wait = this.footerConfig?.processedDurationMs ?? 0;
    if (wait > 0) setTimeout(close, wait);
    else close();
  }

  resetFooter(): void {
    this.setFooter(idle());
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private after(ms: number, run: () => void): void {
    clearTimeout(this.timer);
    if (ms <= 0) run();
    else this.timer = setTimeout(run, ms);
  }

  private setHeader(next: Indicator): void {
    this.header = next;
  }

  private setFooter(next: Indicator): void {
    this.footer = next;
  }
}
