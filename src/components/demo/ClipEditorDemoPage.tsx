/*
 * Lets a developer try each clip editor on one of two bundled tones. The page holds the chosen
 * member and tune; MountedClip turns that pair into a registered controller with matching editor
 * options, and ClipArea draws them with times, a cursor and a play button. A changed choice
 * remounts the middle part, which deletes the old controller from the registry before the next one
 * is put in. From then on the controller's observable state drives the display.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { AudioExtendClipController } from '@/components/create/value_pack/audio_extend/AudioExtendClipController';
import { ClipEditor, type ClipEditorOptions } from '@/components/create/value_pack/clip_editing/ClipEditor';
import { clipEditorMembers } from '@/components/create/value_pack/clip_editing/clipEditorMembers';
import type { ClipEditingController, ClipKey } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { LyricsTranslatorController, maxClipSecondsOf } from '@/components/create/value_pack/lyrics_translator/controller/LyricsTranslatorController';
import { RegionEditingClipController } from '@/components/create/value_pack/region_editing/controller/RegionEditingClipController';
import { TrimController } from '@/components/create/value_pack/trim/TrimController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * Names the four editors; mount has a case for each, and the page lists them as buttons.
 */
type Member = 'trim' | 'region' | 'extend' | 'translator';

/** The stand-in's tones, with their lengths (the tool pages get these from the service). */
const TUNES = [
  { path: 'clip/tone-45s.mp3', durationMs: 45_000, title: 'Tone 45 s' },
  { path: 'clip/tone-100s.mp3', durationMs: 100_000, title: 'Tone 100 s' },
] as const;

/**
 * What mount makes for one view. The options may hold closures over this very controller, so the
 * three belong together and are replaced as a unit.
 */
interface Mounted {
  controller: ClipEditingController;
  options: ClipEditorOptions;
  key: ClipKey;
}

/**
 * Registers the member's controller, picks its options and starts editing. Each call puts a new
 * controller in the registry, so the caller must delete it when the view goes away.
 */
function mount(member: Member, tune: (typeof TUNES)[number]): Mounted {
  // Shared by the editor, which receives it as clipKey, and by the play button, which passes it to
  // setPlayOrPause; both must get the same object.
  const key: ClipKey = { current: undefined };
  let controller: ClipEditingController;
  let options: ClipEditorOptions;
  // The end of the initial selection as a share of the tune; 1 selects up to the end.
  let endRatio = 1;
  switch (member) {
    case 'trim':
      controller = registry.put(new TrimController());
      options = clipEditorMembers.trim(tune.title);
      break;
    case 'region': {
      controller = registry.put(new RegionEditingClipController());
      options = clipEditorMembers.region(tune.title, '');
      break;
    }
    case 'extend': {
      // Kept under its own type because the option callbacks use isUntouched and setUntouched,
      // while the outer variable has only the general controller type.
      const extend = registry.put(new AudioExtendClipController());
      controller = extend;
      options = clipEditorMembers.extend(tune.title, () => extend.isUntouched, () => extend.setUntouched(false));
      break;
    }
    case 'translator': {
      // Held under its own type so the option callback can read needTranslate when it is called
      // rather than once now.
      const translator = registry.put(new LyricsTranslatorController());
      controller = translator;
      options = clipEditorMembers.translator(tune.title, maxClipSecondsOf(tune.durationMs), () => translator.needTranslate);
      // Starts with at most 20 seconds selected: the 100 s tone gives 20,000 / 100,000 = 0.2 and
      // the 45 s tone about 0.44. A tune shorter than that would give 1, so the ratio cannot pass
      // the end.
      endRatio = Math.min(tune.durationMs, 20_000) / tune.durationMs;
      break;
    }
  }
  // Set before startEditing, so the length is already known when editing begins; the action
  // wrapper is MobX's way to change observable state from outside the controller.
  runInAction(() => (controller.durationMilliseconds = tune.durationMs));
  // Not awaited: the view can be drawn at once and follows the controller as loading goes on.
  void controller.startEditing(endRatio, '', tune.path);
  return { controller, options, key };
}

/** Mounts each clip editor on a stand-in tune, until the tool pages land: the page's own player, handles and bubbles. */
export function ClipEditorDemoPage() {
  const [member, setMember] = useState<Member>('trim');
  // Starts on the 100 s tone. The state holds the entry itself, so comparing by identity finds the
  // selected button.
  const [tune, setTune] = useState<(typeof TUNES)[number]>(TUNES[1]);
  const button = (selected: boolean) => ({ padding: `${space.u8}px ${space.u10}px`, borderRadius: radii.u16, border: 0, background: selected ? colors.accent : 'rgba(255,255,255,0.1)', color: colors.white, font: 'inherit' });
  return (
    <div data-testid="clip-editor-demo" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar('Clip editor')}
      <div style={{ display: 'flex', gap: space.u8, padding: `${space.u8}px ${space.u16}px`, flexWrap: 'wrap' }}>
        {(['trim', 'region', 'extend', 'translator'] as const).map((m) => (
          <button key={m} type="button" aria-pressed={m === member} onClick={() => setMember(m)} style={button(m === member)}>
            {m}
          </button>
        ))}
        {TUNES.map((t) => (
          <button key={t.path} type="button" aria-pressed={t === tune} onClick={() => setTune(t)} style={button(t === tune)}>
            {t.title}
          </button>
        ))}
      </div>
      <MountedClip key={`${member} ${tune.path}`} member={member} tune={tune} />
    </div>
  );
}

/** One member on one tune: its controller lives as long as this view, made in an effect so a remount (strict mode's too) gets its own. */
function MountedClip({ member, tune }: { member: Member; tune: (typeof TUNES)[number] }) {
  // Undefined until the effect has made a controller. The page keys this view by member and tune,
  // so a new choice starts empty here instead of drawing the previous, deleted controller.
  const [mounted, setMounted] = useState<Mounted>();
  useEffect(() => {
    const made = mount(member, tune);
    let live = true;
    // Strict mode runs effect, cleanup and effect again before microtasks get their turn. By then
    // the first run's flag is false, so only the second run's controller reaches the state.
    queueMicrotask(() => live && setMounted(made));
    return () => {
      live = false;
      // The registry is asked by class, and the declared type is only the base, so the concrete
      // class is read from the instance. React runs this cleanup before the next view's effect;
      // the other way round, a change of tune alone would delete the new controller of the same
      // class.
      registry.delete(made.controller.constructor as new () => ClipEditingController);
    };
  }, [member, tune]);
  return mounted ? <ClipArea mounted={mounted} /> : null;
}

/**
 * An observer, so the time texts and the play icon redraw when the controller changes them.
 */
const ClipArea = observer(function ClipArea({ mounted }: { mounted: Mounted }) {
  const { controller, options, key } = mounted;
  const u = (n: number) => screenScale.w(n);
  // The play state is read from the controller's icon path, so this string must match the one the
  // controller sets, character for character. On a mismatch the button would keep offering play.
  const playing = controller.playIcon === 'assets/images/create/clip_widget_stop.webp';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(space.u16), paddingTop: u(space.u24) }}>
      <div data-testid="clip-times" style={{ fontVariantNumeric: 'tabular-nums', fontSize: u(typeScale.size14) }}>
        {controller.currentTimeText || '00:00'} / {controller.totalTimeText}
      </div>
      <div style={{ position: 'relative', width: '100%' }}>
        <ClipEditor controller={controller} options={options} clipKey={key} />
        {/* The playback cursor at the screen's centre is the host's. */}
        <div style={{ position: 'absolute', left: '50%', top: u(52), bottom: 0, width: 2, marginLeft: -space.u1, background: colors.accent, pointerEvents: 'none' }} />
      </div>
      <div style={{ fontSize: u(typeScale.size12), color: 'rgba(255,255,255,0.6)' }}>
        {controller.startTimeText} – {controller.endTimeText}
      </div>
      <button type="button" data-testid="clip-play" aria-label={playing ? loc.player_pause : loc.player_play} onClick={() => void controller.setPlayOrPause(key)} style={{ width: u(48), height: u(48), padding: 0, border: 0, background: 'none' }}>
        {(playing ? PageAssets.images.create.clipWidgetStop : PageAssets.images.create.clipWidgetPlay).image({ width: u(48), height: u(48) })}
      </button>
    </div>
  );
});
