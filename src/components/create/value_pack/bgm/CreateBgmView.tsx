/*
 * Draws the background-music page on top of CreateBgmController: a header, the tab bar, the two
 * tab panels and a create button laid over the bottom. The view keeps no state of its own; taps
 * and typing go to the controller, and the observers redraw when its state changes. The prompt
 * panel feeds the description, and the audio panel shows either the chosen reference as a card or
 * an empty box that opens the style page. A create tap passes a double-tap guard here before the
 * controller makes its own checks.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { logE } from '@/common/utils/log';
import { KeepAlivePanels, KeepAliveWrapper } from '@/common/widgets/KeepAliveWrapper';
import { PageBackButton } from '@/common/widgets/PageBackButton';
import { AudioCardPlayer } from '@/components/create/widget/audio_card/AudioCardPlayer';
import { CreateButtonConst } from '@/components/create/widget/button/CreateButtonConst';
import { CreateButtonRegionWidget } from '@/components/create/widget/button/CreateButtonRegionWidget';
import { CreateButtonWidget } from '@/components/create/widget/button/CreateButtonWidget';
import { CreateLyricsTitleInputWidget } from '@/components/create/widget/lyrics/CreateLyricsTitleInputWidget';
import { CreatePromptWidget } from '@/components/create/widget/prompt/CreatePromptWidget';
import { CreateDescWidget } from '@/components/create/widget/text_tab/desc/CreateDescWidget';
import { loc } from '@/generated/l10n/loc';
import { checkAndHost } from '@/common/extension/Host';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TabControllerBar } from '@/common/widgets/tabs/TabBar';
import { TabBarLooks } from '@/common/widgets/tabs/tabBarLooks';
import { BGM_REFERENCE_TAG, CreateBgmController } from './CreateBgmController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { GlobalFloatingButtonMixin } from '@/common/widgets/button/GlobalFloatingButtonMixin';
import { useFound } from '@/components/base/useFound';

/** A create tap within 2 s of the last accepted one is ignored. */
const CREATE_TAP_INTERVAL_MS = 2000;

/** The background-music page: instrumental music from a prompt, or from a reference audio. */
export const CreateBgmView = observer(function CreateBgmView() {
  // Looks the controller up and does not create it, so the route's binding has to have registered
  // it first.
  const page = useFound(CreateBgmController);
  // Scales design units to the screen. React adds px to plain numbers in a style, but inside
  // strings such as the paddings the unit must be written out.
  const w = (units: number) => screenScale.w(units);
  const onCreate = () => {
    // preventDoubleTap returns true for a tap to drop. This guard is separate from the
    // controller's 3 s warning limit: on an empty prompt, taps at 0, 2.5 and 5 s all get through,
    // but the one at 2.5 s shows no warning.
    if (!DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) page.doCreate();
  };
  // While a creation runs, the tab bar and both panels take no pointer input, so the tab and its
  // inputs stay put under the running request. The back button lies outside the locked areas and
  // still works.
  const locked = page.createButtonController.isCreating;
  // The panels must stay in the order of page.tabs, prompt then audio, because the controller
  // treats index 1 as audio. They are wrapped to stay alive, so switching tabs keeps what the user
  // entered. The create button is positioned over the panels, which is why both tabs reserve space
  // for it at their lower end.
  return (
    <div
      data-testid="create-bgm"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: `${colors.ink} url("${PageAssets.images.home.createBg.provider}") center / cover no-repeat`, color: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}
    >
      <header style={{ position: 'relative', flex: 'none', height: w(48), display: 'flex', alignItems: 'center', padding: `0 ${w(space.u12)}px` }}>
        <PageBackButton />
        <h1 style={{ position: 'absolute', left: w(60), right: w(60), margin: 0, textAlign: 'center', fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.medium }}>{loc.create_instrumental_title}</h1>
      </header>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: w(space.u12), padding: `${w(space.u8)}px ${w(space.u16)}px`, pointerEvents: locked ? 'none' : undefined }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: screenScale.sp(typeScale.size14), color: whiteAlpha(0.8), ...oneLine }}>{loc.create_instrumental_desc}</span>
        <TabControllerBar tabs={page.tabs} tabController={page.tabController} look={TabBarLooks.instrumentalPills(page.tabs.map((tab) => tab.title), 64, typeScale.size12)} locked={locked} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', pointerEvents: locked ? 'none' : undefined }}>
        <KeepAlivePanels index={page.tabController.index}>
          <KeepAliveWrapper>
            <PromptTab page={page} />
          </KeepAliveWrapper>
          <KeepAliveWrapper>
            <AudioTab page={page} />
          </KeepAliveWrapper>
        </KeepAlivePanels>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CreateButtonRegionWidget button={<CreateButtonWidget controller={page.createButtonController} onTap={onCreate} />} />
      </div>
      {GlobalFloatingButtonMixin.floatingButton({ bottomBoundary: w(16), topBoundary: screenScale.height - w(60) })}
    </div>
  );
});

/**
 * The prompt panel: a description box above a list of ready prompts. Picking a prompt replaces the
 * description through the controller, and one without content clears it. It needs no observer, as
 * it reads no changing state itself and just passes the controllers down.
 */
function PromptTab({ page }: { page: CreateBgmController }) {
  const w = (units: number) => screenScale.w(units);
  // Shared by the normal and the focused look, which differ in border opacity alone, 0.1 against
  // 0.3, so focusing does not shift the layout.
  const box = { borderRadius: w(radii.u15), background: 'rgba(13,13,13,0.4)', border: `1px solid ${whiteAlpha(0.1)}` };
  // The description can report a change through this prop and through the callback the controller
  // set in onInit. Both end in doOnDescChanged, and a repeat with the same text sets the same
  // values. The list takes the remaining height; minHeight 0 lets it shrink inside the flex column
  // instead of pushing past the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', padding: `${w(space.u8)}px ${w(space.u16)}px 0` }}>
        <CreateDescWidget controller={page.descController} height={w(200)} decoration={box} focusedDecoration={{ ...box, border: `1px solid ${whiteAlpha(0.3)}` }} onDescChanged={(text) => page.doOnDescChanged(text)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: w(space.u36), paddingBottom: w(CreateButtonConst.upperHeightWithMargin) }}>
        <CreatePromptWidget controller={page.promptController} onTap={(_, prompt) => page.setDescText(prompt.content ?? '')} />
      </div>
    </div>
  );
}

/**
 * The audio panel: the reference on top, the title input below. It is an observer of its own
 * because the chosen reference is read here, so choosing or deleting one redraws this panel.
 */
const AudioTab = observer(function AudioTab({ page }: { page: CreateBgmController }) {
  const w = (units: number) => screenScale.w(units);
  // This one value switches between card and empty box. Deleting from the card resets it, which
  // brings the empty box back while the style page opens again.
  const chosen = page.referenceAudioController.audioPageModel;
  // A chosen entry may lack its audio model; the card then shows an empty title and tags and gets
  // no cover.
  const model = chosen?.audioModel;
  // The minimum height of 196 units matches the empty box, so the title input does not move up
  // when a shorter card replaces it. The card finds its controller by the tag the page controller
  // registered in onInit.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${w(space.u8)}px ${w(space.u16)}px ${w(CreateButtonConst.upperHeightWithMargin)}px` }}>
      <div style={{ minHeight: w(196) }}>
        {chosen ? (
          <AudioCardPlayer
            controllerTag={BGM_REFERENCE_TAG}
            itemType={chosen.itemType}
            cardTitle={loc.create_bgm_reference_audio}
            audioTitle={model?.title ?? ''}
            tags={model?.formattedTagsForBgm ?? ''}
            audioUrl={checkAndHost(model?.url ?? '')}
            coverUrl={model?.backgroundUrl ?? undefined}
            backgroundColor={pageColors.audioCardArgb}
            borderColor={pageColors.transparentArgb}
            showReselect={false}
            onDelete={() => page.deleteReference()}
          />
        ) : (
          <EmptyReference page={page} />
        )}
      </div>
      <div style={{ marginTop: w(space.u16) }}>
        <CreateLyricsTitleInputWidget controller={page.titleInputController} />
      </div>
    </div>
  );
});

/**
 * Shown while no reference is chosen. The round plus button opens the style page, and the small
 * info button loads the instrumental dialog on demand, so its code is not part of the page's first
 * load; a failed import is logged and the page stays usable.
 */
function EmptyReference({ page }: { page: CreateBgmController }) {
  const w = (units: number) => screenScale.w(units);
  // The relative position anchors the centred plus button and the hint row at the bottom. In that
  // row the text may shrink and be cut to one line, while the info button keeps its 20 units.
  return (
    <div data-testid="bgm-reference-empty" style={{ position: 'relative', height: w(196), borderRadius: w(radii.u15), background: pageColors.audioCard, boxSizing: 'border-box', padding: w(space.u16) }}>
      <div style={{ fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium }}>{loc.create_bgm_reference_audio}</div>
      <button type="button" aria-label={loc.create_instrumental_guide_tip} onClick={() => void page.goToCreateStylePage()} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: w(48), height: w(48), border: 0, borderRadius: '50%', background: whiteAlpha(0.1), cursor: 'pointer', ...centered }}>
        <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden>
          <path d="M12 5v14M5 12h14" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: w(16), display: 'flex', alignItems: 'center', gap: w(space.u4) }}>
        <span style={{ minWidth: 0, fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.5), ...oneLine }}>{loc.create_instrumental_guide_tip}</span>
        <button type="button" aria-label={loc.create_instrumental_title} onClick={() => void import('./instrumental/InstrumentalDialog').then((m) => m.InstrumentalDialogManager.showDialog(), (error: unknown) => logE(`instrumental notice: ${String(error)}`, { tag: 'create.bgm' }))} style={{ flex: 'none', width: w(20), height: w(20), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden>
            <circle cx="10" cy="10" r="8" fill="none" stroke="rgba(255,255,255,0.5)" strokeWidth="1.5" />
            <path d="M10 9v5M10 6.2v.1" stroke="rgba(255,255,255,0.5)" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
