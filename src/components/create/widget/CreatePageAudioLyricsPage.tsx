/*
 * Turns the route's "itemType" into an attachment kind, hands it to the registered feature tab
 * controller, and draws a form whose inputs, card and create button all work on that controller.
 * The page itself keeps only what it fixed on its first render: kind, controller and heading.
 * Creating goes through the controller too, while the model choice is read from the current create
 * page. However the route is popped or removed, a navigator observer clears the controller's data
 * afterwards, so the attachment does not outlive the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { backCustom } from '@/common/route/navigationExtensions';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { CreateAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { CreateFeatureTabController } from '@/components/create/widget/feature_tab/CreateFeatureTabController';
import { CreatePageAudioCard } from '@/components/create/widget/feature_tab/CreatePageAudioCard';
import { CreateLyricsTitleInputWidget } from '@/components/create/widget/lyrics/CreateLyricsTitleInputWidget';
import { CreateLyricsWidget } from '@/components/create/widget/lyrics/CreateLyricsWidget';
import { PageSourceType } from '@/components/create/widget/PageSourceType';
import { ModelSelectionButton } from '@/components/create/widget/select_models/ModelSelectionButton';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { PageAssets } from '@/generated/assets/PageAssets';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * Taps on Create that follow within this time are dropped.
 */
const CREATE_TAP_INTERVAL_MS = 2000;
/** Shown for a page opened without a kind: an empty card. */
const NO_ATTACHMENT = new CreateAudioController();

/** The kind of "itemType", from the arguments (a number) or the query (its text); unknown otherwise. */
export function itemTypeOf(route: { arguments: unknown; parameters: Readonly<Record<string, string>> }): AudioItemType {
  const args = route.arguments;
  // Arguments win as soon as they have an `itemType` key, even one holding undefined; the query is
  // read only when the key is absent.
  const raw = args && typeof args === 'object' && 'itemType' in args ? (args as { itemType: unknown }).itemType : route.parameters.itemType;
  // Text must be a whole number: "2" gives 2, while "2.5" and "" give undefined. Without the
  // pattern, `Number("")` would pass for code 0.
  const code = typeof raw === 'number' ? raw : typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : undefined;
  // The second argument is the fallback for a number that no kind uses, so 99 ends as 'unknown'
  // just like a missing value.
  return code === undefined ? 'unknown' : AudioItemType.from(code, 'unknown');
}

/** The model button shows for a reference outside a remake, while the feature tab has a model. */
export function isModelButtonVisible(itemType: AudioItemType): boolean {
  const page = createPageRef.current;
  // The first test also covers a missing create page and a model selection that has not loaded
  // yet: both give false. After it `page` is known to exist, so `pageSource` can be read without a
  // check.
  return !!page?.featureTabModelSelectionController?.selectedModel && itemType === 'reference' && page.pageSource !== PageSourceType.same;
}

/** The keyboard's height, followed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => KeyboardManager.getKeyboardHeight());
  // `subscribe` returns its own unsubscribe function, which React runs as the effect's cleanup.
  useEffect(() => KeyboardManager.inset.subscribe(setHeight), []);
  return height;
}

/** Runs `onPopped` after the route is popped or removed, whoever does it. */
function useAfterPop(routeKey: string, onPopped: () => void): void {
  useEffect(() => {
    const observer = {
      // Comparing keys ignores pops of other routes, such as one opened above this page. The
      // microtask delays the callback until the navigator's running code has finished; once
      // queued, it still runs if the page unmounts in between, as the cleanup below only takes the
      // observer off the list.
      didPop: (route: { key: string }) => route.key === routeKey && queueMicrotask(onPopped),
      didRemove: (route: { key: string }) => route.key === routeKey && queueMicrotask(onPopped),
    };
    appNavigator.observers.push(observer);
    return () => {
      const at = appNavigator.observers.indexOf(observer);
      // The check matters because `splice(-1, 1)` would remove the last observer in this shared
      // list, which may belong to someone else.
      if (at >= 0) appNavigator.observers.splice(at, 1);
    };
  }, [routeKey, onPopped]);
}

/** A song from an audio attachment: the attachment's card, lyrics written or generated for it, a title, and Create. */
export const CreatePageAudioLyricsPage = observer(function CreatePageAudioLyricsPage() {
  const route = useRoute();
  // A state initializer runs on mounting and not on later renders, so the show event is not
  // repeated and a new kind is not forced on the controller. It also selects the kind before any
  // child renders. Moving this into the component's body would log on each keyboard change.
  const [state] = useState(() => {
    const itemType = itemTypeOf(route);
    const featureTab = registry.tryFind(CreateFeatureTabController);
    CreateStatisticHelper.createCreationPageShow({ function: String(AudioItemType.codeOf(itemType)), source: CreateStatisticHelper.pageSource ?? null });
    featureTab?.setSelectedAudioItemType(itemType);
    return { itemType, featureTab, heading: CreateAudioHelper.getCardTitle(itemType) };
  });
  const { itemType, featureTab, heading } = state;
  // The outer function is the state's initializer and the inner one the stored callback. Its
  // identity stays the same over renders, so `useAfterPop` does not take its observer off and add
  // it again each time.
  const [onPopped] = useState(() => () => featureTab?.clearData());
  useAfterPop(route.key, onPopped);
  useEffect(() => {
    // The button's show is logged a frame after mounting, with its visibility judged at that
    // moment. Leaving before the frame cancels it, so no event is sent.
    const frame = requestAnimationFrame(() => {
      if (isModelButtonVisible(itemType)) CreateStatisticHelper.createAudioModeShow({ source: CreateStatisticHelper.pageSource ?? null });
    });
    return () => cancelAnimationFrame(frame);
  }, [itemType]);
  // The returned height is not needed; the call makes the page render again when the keyboard
  // moves, and `keyboardRoom` below is then worked out anew.
  useKeyboardHeight();
  const w = (units: number) => screenScale.w(units);
  // This has to stay below the hooks, since React needs the same hooks to run on each render.
  if (!featureTab) return null;
  // `clearData` runs twice on this path, here before leaving and again from the pop observer, so
  // it has to stay harmless when repeated.
  const onBack = () => {
    featureTab.clearData();
    backCustom();
  };
  // Only the attachment is reset here; the remaining data is cleared by the pop observer once the
  // route is gone.
  const onDelete = () => {
    featureTab.audioController?.reset();
    backCustom();
  };
  const onCreate = () => {
    // A true result means the tap came too soon: with taps at 0 and 500 ms, the second one returns
    // here and starts no create.
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    featureTab.doCreate();
  };
  // Bottom padding for the scrolling part, so that its end can be scrolled clear of the keyboard
  // and its toolbar; 0 while the keyboard is hidden.
  const keyboardRoom = KeyboardManager.isKeyboardVisible() ? KeyboardToolbarManager.instance.keyboardVisibleExtraHeightForCloseable() : 0;
  return (
    <div data-testid="create-audio-lyrics-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', color: colors.white, background: `${pageColors.audioLyricsPage} url("${PageAssets.images.home.createBg.provider}") center / cover no-repeat` }}>
      <header style={{ position: 'relative', flex: 'none', height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ paddingLeft: w(space.u12), zIndex: 1 }}>
          <PageBackButton onTap={onBack} />
        </div>
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', pointerEvents: 'none', fontSize: w(typeScale.size18), fontWeight: typeScale.medium, lineHeight: typeScale.leading133 }}>{heading}</h1>
        <ModelButton itemType={itemType} />
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', paddingBottom: keyboardRoom }}>
        <div style={{ margin: `${w(space.u10)}px ${w(space.u12)}px ${w(space.u12)}px` }}>
          <CreateLyricsWidget
            controller={featureTab.lyricsController}
            textStyle={{ color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.regular, lineHeight: typeScale.leading157 }}
            onLyricsChanged={(lyrics) => featureTab.onLyricsChanged(lyrics)}
            onGenerateClick={() => featureTab.clearFocus()}
            onFullScreenChanged={(open) => open && featureTab.clearFocus()}
          />
        </div>
        <div onClick={() => featureTab.clearFocus()}>
          <CreatePageAudioCard itemType={itemType} showReselect={false} audioController={featureTab.audioController ?? NO_ATTACHMENT} onDelete={onDelete} />
        </div>
        <div style={{ margin: `${w(space.u12)}px ${w(space.u12)}px 0` }}>
          <CreateLyricsTitleInputWidget controller={featureTab.lyricsTitleController} />
        </div>
        <div style={{ margin: `${w(space.u24)}px ${w(space.u12)}px 0`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <CreateButtonWidget controller={featureTab.createButtonController} onTap={onCreate} tapHoverEnable />
        </div>
      </main>
      {GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: w(16), topBoundary: screenScale.height - w(44) })}
    </div>
  );
});

/** The feature tab's model selection, for a reference outside a remake. */
const ModelButton = observer(function ModelButton({ itemType }: { itemType: AudioItemType }) {
  // Being an observer of its own, the button follows the model selection without rendering the
  // whole page again. The selection comes with the create page's later parts, so it may be
  // undefined at first and the button appears when it arrives.
  const controller = createPageRef.current?.featureTabModelSelectionController;
  if (!controller || !isModelButtonVisible(itemType)) return null;
  return (
    <div style={{ marginRight: screenScale.w(space.u12), zIndex: 1 }}>
      <ModelSelectionButton controller={controller} selectedAudioItemTypeGetter={() => itemType} />
    </div>
  );
});
