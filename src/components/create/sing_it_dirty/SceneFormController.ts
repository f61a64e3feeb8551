import { action, makeObservable, observable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import type { Model } from '@/components/create/model/Model';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { ModelSelectionController } from '@/components/create/widget/select_models/ModelSelectionController';
import { registry } from '@/toolkit/registry/Registry';
import { easeInOut } from '@/toolkit/scroll/curves';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { toggleScenePreview } from './scenePreview';

const MASK_SCROLL = 100;
const FOCUS_SCROLL_MS = 300;

export interface SceneFormControllerOptions {
  tempPlayerController?: TempPlayerController;
  modelSelectionController?: ModelSelectionController;
}

/**
 * What the scene forms share: the preview player of the route, the model, the page's scroll with
 * the title bar's mask, the create button and the scroll to the top when a field takes the focus.
 */
export abstract class SceneFormController extends BaseController {
  readonly createButtonController = new CreateButtonController();
  readonly scrollController = new ScrollController();
  readonly modelSelectionController: ModelSelectionController;
  readonly tempPlayerController: TempPlayerController;
  selectedModel: Model | undefined = undefined;
  maskOpacity = 0;
  isFocused = false;
  /** The scene field's shown-text setter, handed over by the field. */
  textSetter: ((text: string) => void) | undefined;

  constructor(protected readonly tag: string, options: SceneFormControllerOptions = {}) {
    super();
    this.tempPlayerController = options.tempPlayerController ?? registry.tryFind(TempPlayerController) ?? new TempPlayerController();
    this.modelSelectionController = options.modelSelectionController ?? new ModelSelectionController(undefined, undefined, { start: false });
    makeObservable(this, {
      selectedModel: observableRef,
      maskOpacity: observable,
      isFocused: observable,
      onSelectedModelChanged: action,
      onScroll: action,
      setFocused: action,
    });
  }

  /** The analytics event of a tap on an example's play control. */
  protected abstract reportPlayTap(): void;

  override onInit(): void {
    super.onInit();
    this.modelSelectionController.init();
    this.onSelectedModelChanged(this.modelSelectionController.getDefaultModel());
  }

  override onClose(): void {
    this.stopPreview();
    this.scrollController.attach(null);
    this.modelSelectionController.dispose();
    super.onClose();
  }

  /** Stops the preview; a page may close after the app's services (a reload, a test), with nothing left to stop. */
  private stopPreview(): void {
    const log = (error: unknown) => logE(`stop preview error: ${String(error)}`, { tag: this.tag });
    try {
      this.tempPlayerController.stop().catch(log);
    } catch (error) {
      log(error);
    }
  }

  onSelectedModelChanged(model: Model | undefined): void {
    this.selectedModel = model;
  }

  /** The "model_selection" of the create event: the model's name, empty without one. */
  get modelName(): string {
    return this.selectedModel?.displayName ?? '';
  }

  setKeyboardToolbarCreateButtonHighLight(): void {
    this.createButtonController.setHighLight(true);
  }

  onPlayTap(mp3Url: string | undefined): Promise<void> {
    this.reportPlayTap();
    return toggleScenePreview(this.tempPlayerController, mp3Url, this.tag);
  }

  /** The title bar's mask darkens over the first 100 pixels of scroll. */
  onScroll(offset: number): void {
    this.maskOpacity = Math.min(1, Math.max(0, offset / MASK_SCROLL));
  }

  setFocused(focused: boolean): void {
    this.isFocused = focused;
    if (focused) this._scrollerTop();
  }

  private _scrollerTop(): void {
    if (this.scrollController.hasClients) void this.scrollController.animateTo(0, FOCUS_SCROLL_MS, easeInOut);
  }

  /** Puts a text the form chose into the scene field, so its counter and clear button follow. */
  protected showInField(text: string): void {
    this.textSetter?.(text);
  }
}
