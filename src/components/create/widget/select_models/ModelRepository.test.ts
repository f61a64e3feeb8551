/*
 * Follows a model list from the store, the shipped asset and the service into the repository, and
 * from there into a controller's own copy, selection and enabled flags; a last table checks the
 * price text. The service's promise stays open until the test settles it, so the state before and
 * after its answer can both be checked. Every test starts on an empty in-memory store. The
 * controller tests replace the process-wide repository first, because a controller looks it up
 * while it is being built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { ToastKit } from '@/common/utils/ToastKit';
import { setLoc } from '@/generated/l10n/loc';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { modelSelectionResponseJson, type ModelSelectionResponse } from '@/components/create/model/ModelSelectionResponse';
import { CreateTabType } from '@/components/home/HomeTabType';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { ModelRepository } from './ModelRepository';
import { ModelSelectionController } from './ModelSelectionController';
import { priceLine } from './ModelSelectionSheet';
import { quietLogs } from '@/test/quietLogs';

/**
 * Default for a test model, so one built without its own types passes the tab filter and the
 * attachment and instrumental checks.
 */
const all = ['prompt', 'refer', 'vocal', 'motif', 'instrumental'];
const model = (id: string, types = all, credits?: number) => ({ model: id, app_display_name: id, supported_control_types: types, required_credits: credits });
const answer = (ids: string[], defaultId = ids[0]) =>
  modelSelectionResponseJson.fromJson({ official_models: ids.map((id) => model(id)), default_model: model(defaultId ?? '') });
/**
 * The gaps decide the expected lists further down: voice lacks motif and instrumental, beats lacks
 * refer and vocal, and v45 has all five.
 */
const serviceList = modelSelectionResponseJson.fromJson({
  official_models: [model('v45'), model('voice', ['prompt', 'refer', 'vocal']), model('beats', ['prompt', 'motif', 'instrumental'])],
  default_model: model('v45'),
});

/** A service whose answers the test hands out one by one. */
function fakeService() {
  // One settling function per call, oldest first; an Error rejects the call's promise, anything
  // else resolves it.
  const pending: ((r: ModelSelectionResponse | Error) => void)[] = [];
  const api = {
    getModelsList: vi.fn(() => new Promise<ModelSelectionResponse>((resolve, reject) => pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))))),
  };
  const answerWith = async (r: ModelSelectionResponse | Error) => {
    // The repository reads the store, and perhaps the asset, before it calls the service, so the
    // call may not have been made yet when a test wants to answer it.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()?.(r);
  };
  return { api, answerWith };
}

const assetWith = (text: string | Error) => ({ loadString: vi.fn(async () => (text instanceof Error ? Promise.reject(text) : text)) });
const ids = (list: readonly { model?: string }[]) => list.map((m) => m.model);

let box: MemoryKeyValueBox;
let info: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  quietLogs(/getModelSelection error: JsonTypeError: ModelSelectionResponse: official_models: expected array$/, /model\.repository:: (model list is empty|query default model list error: Error: none|query model list error:: Error: offline)$/);
  setLoc(lookupAppLocalizations('en'));
  // Has to come before the spy below, which it would otherwise remove again.
  vi.restoreAllMocks();
  info = vi.spyOn(ToastKit, 'info').mockImplementation(() => {});
  box = new MemoryKeyValueBox();
  await LocalStoreKit.init(box);
});

describe('ModelRepository', () => {
  it('shows the stored list first, then the service list, and stores the service answer', async () => {
    await LocalStoreKit.putMap('default_model_list', answer(['old']).toJson());
    const service = fakeService();
    const assets = assetWith('{}');
    const repository = new ModelRepository({ api: service.api, assets });
    const query = repository.queryModelList();
    await vi.waitFor(() => expect(ids(repository.modelList)).toEqual(['old']));
    // The flag starts out true, so false shows that the local list was really published. The asset
    // stays unread because the store had an answer.
    expect([repository.fromService, assets.loadString.mock.calls.length]).toEqual([false, 0]);
    await service.answerWith(serviceList);
    await query;
    expect([ids(repository.modelList), repository.fromService, repository.defaultModel?.model]).toEqual([['v45', 'voice', 'beats'], true, 'v45']);
    expect((await LocalStoreKit.getMap('default_model_list'))?.default_model).toMatchObject({ model: 'v45' });
  });

  it.each([
    ['is invalid', answer([]).toJson()],
    ['does not read', { official_models: 'x' }],
  ])('ignores a stored answer that %s without reading the asset', async (_name, stored) => {
    // The first case parses, so it counts as a local answer and the asset is skipped, but its lack
    // of valid data keeps it from being published: 0 models. The second fails to parse, and the
    // asset supplies 1 model.
    await LocalStoreKit.putMap('default_model_list', stored);
    const assets = assetWith(JSON.stringify(answer(['asset']).toJson()));
    const service = fakeService();
    const repository = new ModelRepository({ api: service.api, assets });
    const query = repository.queryModelList();
    await service.answerWith(new Error('offline'));
    await query;
    const readTheAsset = assets.loadString.mock.calls.length > 0;
    // An unreadable store counts as nothing stored, so the asset is read then.
    expect([repository.modelList.length, readTheAsset]).toEqual(_name === 'is invalid' ? [0, false] : [1, true]);
  });

  it('drops a second query while one runs, and lets a local answer never replace a list', async () => {
    const service = fakeService();
    const repository = new ModelRepository({ api: service.api, assets: assetWith(JSON.stringify(answer(['asset']).toJson())) });
    const first = repository.queryModelList();
    // The first call sets the querying flag before its first await, so this one returns at once.
    // If it waited for the running query, the test would hang here, as the service is answered
    // only on the next line.
    await repository.queryModelList();
    await service.answerWith(serviceList);
    await first;
    expect(service.api.getModelsList).toHaveBeenCalledTimes(1);
    const again = repository.queryModelList();
    await service.answerWith(new Error('offline'));
    await again;
    // The second query finds the stored service answer, but publishing a local answer stops early
    // while a list is held. That leaves the flag true as well, although this time the service
    // failed.
    expect([ids(repository.modelList)[0], repository.fromService]).toEqual(['v45', true]);
  });

  it('keeps a shown list when the service answers an empty one, and still announces it', async () => {
    const service = fakeService();
    const repository = new ModelRepository({ api: service.api, assets: assetWith(JSON.stringify(answer(['asset']).toJson())) });
    const heard = vi.fn();
    repository.isDataAvailableStream.listen(heard);
    const query = repository.queryModelList();
    await service.answerWith(answer([], 'asset'));
    await query;
    // The two announcements are the asset's list and the service's empty answer; listening alone
    // brings none. The empty answer changes the flags but leaves the list and the default as they
    // were.
    expect([ids(repository.modelList), heard.mock.calls.length]).toEqual([['asset'], 2]);
    // Only an answer with valid data is saved, so an empty one cannot overwrite what a later start
    // would show first.
    expect(await LocalStoreKit.getMap('default_model_list')).toBeUndefined();
  });
});

describe('ModelSelectionController', () => {
  async function loaded(tab?: CreateTabType) {
    const service = fakeService();
    // Must precede the controller, whose default repository is the current instance. With an empty
    // store and a failing asset, the service's list is the only one that can be published.
    const repository = ModelRepository.resetInstance({ api: service.api, assets: assetWith(new Error('none')) });
    const controller = new ModelSelectionController(tab);
    await service.answerWith(serviceList);
    // Saving the answer comes before publishing it, so the list arrives some steps after the
    // promise is settled.
    await vi.waitFor(() => expect(repository.isDataAvailable).toBe(true));
    return { controller, repository, service };
  }

  // Only the feature tab filters, keeping models that support a reference; beats has no refer and
  // drops out.
  it.each([
    [CreateTabType.lyrics, ['v45', 'voice', 'beats']],
    [CreateTabType.text, ['v45', 'voice', 'beats']],
    [CreateTabType.feature, ['v45', 'voice']],
  ])('lists on the %s tab %j, each enabled, the default selected', async (tab, expected) => {
    const { controller } = await loaded(tab);
    expect([ids(controller.modelList), controller.modelList.every((m) => m.enabled), controller.selectedModel?.model]).toEqual([expected, true, 'v45']);
  });

  // Kinds such as unknown and bgm are no attachments and narrow nothing. The two conditions add
  // up: with instrumental on and a vocal attached, voice fails the first and beats the second,
  // which leaves v45.
  it.each([
    [false, 'unknown', ['v45', 'voice', 'beats']],
    [false, 'vocal', ['v45', 'voice']],
    [false, 'bgm', ['v45', 'voice', 'beats']],
    [true, 'unknown', ['v45', 'beats']],
    [true, 'melodyIdeas', ['v45', 'beats']],
    [true, 'vocal', ['v45']],
  ] as const)('with instrumental %s and a %s attachment enables %j', async (instrumental, kind, enabled) => {
    const { controller } = await loaded(CreateTabType.lyrics);
    controller.doOnInstrumentOrAudioItemTypeChanged(instrumental, kind);
    expect(ids(controller.modelList.filter((m) => m.enabled))).toEqual(enabled);
  });

  it('keeps a made selection and the enabled flags when the service brings a new list', async () => {
    const { controller, repository, service } = await loaded(CreateTabType.lyrics);
    controller.setSelectedModel(controller.modelList[2]);
    controller.doOnInstrumentOrAudioItemTypeChanged(true, 'unknown');
    const query = repository.queryModelList();
    // Here voice comes with all five types, so its disabled flag can only be carried over from the
    // old copy with the same id. The entry called new has no old copy and starts enabled. The
    // selected beats is gone from the list, and the selection keeps the old record.
    await service.answerWith(answer(['voice', 'v45', 'new'], 'new'));
    await query;
    expect([controller.selectedModel?.model, ids(controller.modelList.filter((m) => !m.enabled))]).toEqual(['beats', ['voice']]);
  });

  it('tells why a disabled model is unavailable only for an attachment it does not take', async () => {
    const { controller } = await loaded(CreateTabType.lyrics);
    const voice = controller.modelList[1];
    let kind: 'unknown' | 'motif' | 'melodyIdeas' = 'unknown';
    // Read anew at each toast call, so changing the variable is enough. The toast goes by this
    // kind and the model's types, not by the enabled flag, which is still true for voice here.
    controller.selectedAudioItemTypeGetter = () => (kind === 'motif' ? undefined : kind);
    controller.showDisableToast(voice);
    kind = 'melodyIdeas';
    controller.showDisableToast(voice);
    expect(info.mock.calls).toEqual([['Advanced option added, voice unavailable']]);
  });

  it('follows the selection through its callback until disposed, and can start again', async () => {
    const { controller } = await loaded(CreateTabType.lyrics);
    const heard = vi.fn();
    controller.onSelectedModelChanged = heard;
    controller.setSelectedModel(controller.modelList[1]);
    controller.dispose();
    // Without a model the default is selected, so the selection moves to v45, but the reaction
    // that calls the callback is already cancelled.
    controller.setSelectedModel(undefined);
    expect([heard.mock.calls.map(([m]) => m?.model), controller.selectedModel?.model]).toEqual([['voice'], 'v45']);
    // Starting again copies the list and selection before the new reaction is set up, so the fresh
    // v45 record is not reported and the next choice makes the second call.
    controller.init();
    controller.setSelectedModel(controller.modelList[2]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('priceLine', () => {
  // A missing price counts as 0, and 0 takes the singular form just as 1 does.
  it.each([
    [undefined, '0 credit/song'],
    [1, '1 credit/song'],
    [2, '2 credits/song'],
  ])('for %s credits reads %s', (credits, text) => {
    expect(priceLine(modelSelectionResponseJson.fromJson({ official_models: [model('a', all, credits)], default_model: model('a') }).officialModels[0])).toBe(text);
  });
});
