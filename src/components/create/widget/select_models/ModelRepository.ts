import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { logE } from '@/common/utils/log';
import type { Model } from '@/components/create/model/Model';
import { type ModelSelectionResponse, modelSelectionResponseJson } from '@/components/create/model/ModelSelectionResponse';
import type { ComposeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { DioException } from '@/library/network/http/DioException';
import { type AssetLoader, FetchAssetLoader } from '@/platform/assets/AssetLoader';
import { EventSlot } from '@/toolkit/events/EventSlot';

const TAG = 'model.repository';
export const MODEL_LIST_ASSET = 'assets/apis/model_list.json';

export interface ModelRepositoryDependencies {
  api?: Pick<ComposeSongApiService, 'getModelsList'>;
  assets?: AssetLoader;
}

/**
 * The generation models of the process: the stored last answer, else the shipped list, then the
 * service's. A list shown from the store or the asset never replaces one already held.
 */
export class ModelRepository {
  private static _instance: ModelRepository | undefined;

  static get instance(): ModelRepository {
    ModelRepository._instance ??= new ModelRepository();
    return ModelRepository._instance;
  }

  /** A fresh repository as the process-wide one (tests). */
  static resetInstance(deps?: ModelRepositoryDependencies): ModelRepository {
    ModelRepository._instance = new ModelRepository(deps);
    return ModelRepository._instance;
  }

  modelList: readonly Model[] = [];
  defaultModel: Model | undefined = undefined;
  isDataAvailable = false;
  /** Whether the last published answer came from the service. */
  fromService = true;
  querying = false;
  /** Announces true at every publication, also when it already was. */
  readonly isDataAvailableStream = new EventSlot<boolean>(false);

  private readonly api: () => Promise<Pick<ComposeSongApiService, 'getModelsList'>>;
  private readonly assets: AssetLoader;

  constructor(deps: ModelRepositoryDependencies = {}) {
    const given = deps.api;
    // The app's client loads with the first query, keeping the create road's models out of the first load.
    this.api = given ? async () => given : async () => (await import('@/components/create/service/ComposeSongApiService')).composeSongApiService;
    this.assets = deps.assets ?? new FetchAssetLoader();
    makeObservable<this, 'publish'>(this, {
      modelList: observableRef,
      defaultModel: observableRef,
      isDataAvailable: observable,
      fromService: observable,
      publish: action,
    });
  }

  /** One query at a time: a call during a query returns at once. */
  async queryModelList(): Promise<void> {
    if (this.querying) return;
    this.querying = true;
    try {
      const local = (await AppLocalStore.getModelSelectionResponse((json) => modelSelectionResponseJson.fromJson(json))) ?? (await this.queryDefaultModelList());
      if (local?.hasValidData) this.publish(local, false);
      await this.queryService();
    } finally {
      this.querying = false;
    }
  }

  /** The shipped list; none when it cannot be read. */
  async queryDefaultModelList(): Promise<ModelSelectionResponse | undefined> {
    try {
      return modelSelectionResponseJson.fromJson(JSON.parse(await this.assets.loadString(MODEL_LIST_ASSET)));
    } catch (error) {
      logE(`query default model list error: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  private async queryService(): Promise<void> {
    let answer: ModelSelectionResponse;
    try {
      answer = await (await this.api()).getModelsList(0, 0);
    } catch (error) {
      logE(describeFailure(error), { tag: TAG });
      return;
    }
    if (answer.hasValidData) await AppLocalStore.saveModelSelectionResponse(answer);
    this.publish(answer, true);
  }

  private publish(answer: ModelSelectionResponse, fromService: boolean): void {
    if (!fromService && this.modelList.length > 0) return;
    if (answer.officialModels.length > 0) {
      this.modelList = answer.officialModels;
      this.defaultModel = answer.defaultModel;
    } else {
      logE('model list is empty', { tag: TAG });
    }
    this.fromService = fromService;
    this.isDataAvailable = true;
    this.isDataAvailableStream.publish(true);
  }
}

function describeFailure(error: unknown): string {
  if (!(error instanceof DioException)) return `query model list error:: ${String(error)}`;
  const response = error.response;
  return `query model list error:: [code ${response?.statusCode ?? ''}] [message ${response?.statusMessage ?? ''}]`;
}
