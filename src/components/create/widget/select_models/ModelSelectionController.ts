import { action, makeObservable, observableRef, reaction } from 'mobx';
import { ToastKit } from '@/common/utils/ToastKit';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { Model } from '@/components/create/model/Model';
import { CreateTabType } from '@/components/home/HomeTabType';
import { loc } from '@/generated/l10n/loc';
import { ModelRepository } from './ModelRepository';

const ATTACHMENT_KINDS: readonly AudioItemType[] = ['reference', 'vocal', 'melodyIdeas'];

/**
 * The model choice of one page or tab: its own copy of the list (filtered by tab), the selection,
 * and which models the current attachment and instrumental setting allow.
 */
export class ModelSelectionController {
  modelList: readonly Model[] = [];
  selectedModel: Model | undefined = undefined;
  onSelectedModelChanged: ((model: Model | undefined) => void) | undefined;
  selectedAudioItemTypeGetter: (() => AudioItemType | undefined) | undefined;
  private initialized = false;
  private subscriptions: (() => void)[] = [];

  constructor(
    readonly createTabType?: CreateTabType,
    private readonly repository: ModelRepository = ModelRepository.instance,
    { start = true }: { start?: boolean } = {},
  ) {
    makeObservable<this, 'takeData'>(this, { modelList: observableRef, selectedModel: observableRef, setSelectedModel: action, takeData: action });
    if (start) this.init();
  }

  /** Runs once until `dispose`. */
  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    if (this.repository.isDataAvailable) this.takeData();
    this.subscriptions.push(this.repository.isDataAvailableStream.listen((available) => available && this.takeData()));
    void this.repository.queryModelList();
    this.subscriptions.push(reaction(() => this.selectedModel, (model) => this.onSelectedModelChanged?.(model)));
  }

  /** Stops following; the list and the selection stay, and `init` may run again. */
  dispose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    this.initialized = false;
  }

  /**
   * Selects the model, as the list's record of it when the list has one (a restored song names its
   * model with little more than its name); none selects the default.
   */
  setSelectedModel(model: Model | undefined): void {
    this.selectedModel = this.listed(model ?? this.repository.defaultModel);
  }

  private listed(model: Model | undefined): Model | undefined {
    return (model && this.modelList.find((listed) => listed.model === model.model)) ?? model;
  }

  getDefaultModel(): Model | undefined {
    return this.repository.defaultModel;
  }

  doOnAudioItemTypeChanged(type: AudioItemType | undefined): void {
    for (const model of this.modelList) model.enabled = model.isSupportByAudioItemType(attachmentOnly(type));
  }

  doOnInstrumentOrAudioItemTypeChanged(isInstrument: boolean, type: AudioItemType | undefined): void {
    if (!isInstrument) {
      this.doOnAudioItemTypeChanged(type);
      return;
    }
    for (const model of this.modelList) model.enabled = model.isSupportInstrument && model.isSupportByAudioItemType(attachmentOnly(type));
  }

  /** Tells why a disabled model cannot be chosen with the current attachment. */
  showDisableToast(model: Model): void {
    const type = this.selectedAudioItemTypeGetter?.();
    if (type === undefined || !ATTACHMENT_KINDS.includes(type) || model.isSupportByAudioItemType(type)) return;
    ToastKit.info(loc.model_disable_because_feature(model.appDisplayName ?? ''));
  }

  private takeData(): void {
    const source = this.createTabType === CreateTabType.feature ? this.repository.modelList.filter((m) => m.isSupportReference) : this.repository.modelList;
    // Copies keep the enabled flag of the model they replace, so a refresh keeps what the page set.
    this.modelList = source.map((model) => model.copyWith({ enabled: this.modelList.find((old) => old.model === model.model)?.enabled ?? true }));
    // A made selection stays, as the new list's record of it when it has one.
    this.selectedModel = this.listed(this.selectedModel ?? this.repository.defaultModel);
  }
}

/** Only the attachment kinds narrow the models; any other kind allows every model. */
function attachmentOnly(type: AudioItemType | undefined): AudioItemType | undefined {
  return type !== undefined && ATTACHMENT_KINDS.includes(type) ? type : undefined;
}
