/*
 * Renders the button and the sheet against a real repository and real controllers, with only the
 * service, the asset and the toast replaced. The repository is loaded before each test, so a
 * controller has its list and default selection as soon as it starts. The tests then follow a
 * choice from the controller to the shown name and the page's callback, and from a tap in the
 * sheet back to the controller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { Model } from '@/components/create/model/Model';
import { modelSelectionResponseJson } from '@/components/create/model/ModelSelectionResponse';
import { setLoc } from '@/generated/l10n/loc';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { ToastKit } from '@/common/utils/ToastKit';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { ModelRepository } from './ModelRepository';
import { ModelSelectionButton } from './ModelSelectionButton';
import { ModelSelectionController } from './ModelSelectionController';
import { ModelSelectionSheet } from './ModelSelectionSheet';
import { quietLogs } from '@/test/quietLogs';

/**
 * The default model comes without control types, while its listed record has two. A selected v45
 * with two types was therefore taken from the list.
 */
const list = modelSelectionResponseJson.fromJson({
  official_models: [
    { model: 'v45', display_name: 'Tavrik v4.5', app_display_name: 'v4.5', supported_control_types: ['refer', 'instrumental'] },
    { model: 'voice', display_name: 'Tavrik Voice', app_display_name: 'Voice', supported_control_types: ['vocal'] },
  ],
  default_model: { model: 'v45', app_display_name: 'v4.5' },
});

let repository: ModelRepository;
let info: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  quietLogs(/query default model list error: JsonTypeError: ModelSelectionResponse: official_models: expected array$/);
  setLoc(lookupAppLocalizations('en'));
  vi.restoreAllMocks();
  info = vi.spyOn(ToastKit, 'info').mockImplementation(() => {});
  await LocalStoreKit.init(new MemoryKeyValueBox());
  // The asset's empty object does not parse as a model list, which is logged and treated as no
  // list, so what gets published is the service's answer.
  repository = ModelRepository.resetInstance({ api: { getModelsList: async () => list }, assets: { loadString: async () => '{}' } });
  await repository.queryModelList();
});

describe('ModelSelectionButton', () => {
  it('shows the selected model, and disposes only a controller it made itself', () => {
    const given = new ModelSelectionController();
    const { unmount } = render(
      <>
        <ModelSelectionButton controller={given} />
        <ModelSelectionButton />
      </>,
    );
    expect(screen.getAllByTestId('model-selection-button').map((b) => b.textContent)).toEqual(['v4.5', 'v4.5']);
    // One listener belongs to the given controller, which started when it was built, and one to
    // the button's own, which starts in an effect. Unmounting cancels only the latter.
    expect(repository.isDataAvailableStream.listenerCount).toBe(2);
    unmount();
    expect(repository.isDataAvailableStream.listenerCount).toBe(1);
  });

  // The controllers are made by functions because the table is built before the setup runs; one
  // made here directly would be tied to another repository.
  it.each([
    ['its own controller', () => undefined],
    ['a given one that chose before the button came', () => new ModelSelectionController()],
  ])('tells the page the model it shows at once, with %s on a loaded list', (_name, given) => {
    const heard: (string | undefined)[] = [];
    render(<ModelSelectionButton controller={given()} onSelectedModelChanged={(model) => heard.push(model?.appDisplayName)} />);
    // Both controllers pick the default before their reaction exists, so no change is reported.
    // The button's effect passes the current selection on itself, exactly once.
    expect([screen.getByTestId('model-selection-button').textContent, heard]).toEqual(['v4.5', ['v4.5']]);
  });

  // The restored model has no app display name, so the shown Voice, with its single control type,
  // must come from the list's record with the same id.
  it.each([
    ['a listed name, as a restored song gives it', new Model({ model: 'voice', displayName: 'voice' }), 'Voice'],
    ['none', undefined, 'v4.5'],
  ])('selecting %s shows the listed model it names', (_name, model, shown) => {
    const controller = new ModelSelectionController();
    act(() => controller.setSelectedModel(model));
    render(<ModelSelectionButton controller={controller} />);
    expect([screen.getByTestId('model-selection-button').textContent, controller.selectedModel?.supportedControlTypes?.length]).toEqual([shown, shown === 'Voice' ? 1 : 2]);
  });

  it('shows nothing while no model with a name is selected', () => {
    const controller = new ModelSelectionController();
    // Set directly, because setSelectedModel would swap this copy for the listed record with the
    // same id, and that one has a name.
    runInAction(() => (controller.selectedModel = list.officialModels[1].withFields({ appDisplayName: '' })));
    render(<ModelSelectionButton controller={controller} />);
    expect(screen.queryByTestId('model-selection-button')).toBeNull();
  });
});

describe('ModelSelectionSheet', () => {
  it('selects an enabled model, and answers a disabled one with the reason', () => {
    const controller = new ModelSelectionController();
    const changed = vi.fn();
    controller.onSelectedModelChanged = changed;
    // The toast asks this getter for the kind, while the enabled flags come from the call below;
    // both must say reference for a disabled model to be explained.
    controller.selectedAudioItemTypeGetter = () => 'reference';
    controller.doOnAudioItemTypeChanged('reference');
    render(<ModelSelectionSheet controller={controller} />);
    const [v45, voice] = screen.getAllByRole('option');
    expect([v45.getAttribute('aria-selected'), voice.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    fireEvent.click(voice);
    expect([controller.selectedModel?.model, info.mock.calls]).toEqual(['v45', [['Advanced option added, Voice unavailable']]]);
    // No attachment kind, so voice is enabled again and the second click selects it. The callback
    // is heard once in all, as the click on the disabled model changed nothing.
    controller.doOnAudioItemTypeChanged('unknown');
    fireEvent.click(voice);
    expect(changed.mock.calls.map(([m]) => m?.model)).toEqual(['voice']);
  });

  it('shows a spinner while the list is empty', () => {
    const controller = new ModelSelectionController();
    // The controller has already taken the loaded list, so it is emptied by hand. The query it
    // started cannot refill it during the test, which never awaits.
    runInAction(() => (controller.modelList = []));
    render(<ModelSelectionSheet controller={controller} />);
    expect([screen.queryAllByRole('option').length, !!screen.queryByRole('progressbar')]).toEqual([0, true]);
  });
});
