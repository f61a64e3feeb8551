import { toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { LyricsDetailsArguments } from '@/components/create/edit_page/model/LyricsDetailsArguments';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { AgentCreateController, type AgentCreateControllerOptions } from './AgentCreateController';
import type { SongItemModel } from './model/SongItemModel';

/** Create taps closer than this to the last accepted one are ignored. */
const CREATE_TAP_INTERVAL_MS = 2000;

export interface ThemedAgentControllerOptions extends AgentCreateControllerOptions {
  createButtonController?: CreateButtonController;
  /** Opens the lyrics details page on the chosen idea. */
  openDetails?: () => void;
}

/**
 * An agent page with its own create button: the button follows the page's highlight and creating
 * steps, and an accepted tap (ideas finished, no tap within 2 s) reports itself and submits under
 * the loading overlay.
 */
export abstract class ThemedAgentController extends AgentCreateController {
  readonly createButtonController: CreateButtonController;
  private readonly openDetails: () => void;

  constructor(options: ThemedAgentControllerOptions = {}) {
    const createButtonController = options.createButtonController ?? new CreateButtonController();
    super(options);
    this.createButtonController = createButtonController;
    this.openDetails = options.openDetails ?? (() => void toNamedCustom('/lyricsDetails', { arguments: new LyricsDetailsArguments() }));
  }

  /** The page's analytics event of an accepted create tap. */
  protected abstract reportCreateClick(): void;

  // The button's state is set from the base constructor, before this subclass has its own fields.
  private get button(): CreateButtonController | undefined {
    return (this as { createButtonController?: CreateButtonController }).createButtonController;
  }

  override createButtonEnableHighLight(on: boolean): void {
    this.button?.setHighLight(on);
  }

  override createButtonLoadingStatus(on: boolean): void {
    this.button?.setCreating(on);
  }

  override onTapCreateBtn(): void {
    if (!this.isCreateEnable) return;
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    this.reportCreateClick();
    EasyLoadingUtils.show();
    this.doSubmitAgentCreate();
  }

  override onTapDetailBtn(_item: SongItemModel): void {
    this.openDetails();
  }
}
