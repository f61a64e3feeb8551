/*
 * Renders the translator's entry page: a title bar over the background, the button that adds
 * audio, and three short notes on what the translator handles. The button finds or creates its
 * controller in the shared registry and hands each tap to it, so the page itself holds no logic
 * for picking files. Sizes go through the screen scale and texts come from the localization
 * object, both read while rendering.
 */
import { useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { PageMixin } from '@/common/mixin/PageMixin';
import { backCustom } from '@/common/route/navigationExtensions';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { createBgWidget } from '@/components/create/widget/button/createBgWidget';
import { TranslatorAssets } from '@/generated/assets/TranslatorAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { TranslatorAnalyticsHelper } from './TranslatorAnalyticsHelper';
import { TranslatorEntryPointController } from './TranslatorEntryPointController';

/**
 * A function instead of stored numbers, so each size is worked out at render time and not once
 * when the module loads.
 */
const w = (units: number) => screenScale.w(units);

/**
 * Looks up the controller itself, so the surrounding page passes no props and needs no knowledge
 * of the registry.
 */
function AddAudioButton() {
  // The initializer form of useState keeps the lookup and registration out of later renders. An
  // already registered controller is reused, and a new one is put only when none is found, so
  // remounting the button does not replace an instance others may hold.
  const [controller] = useState(() => registry.tryFind(TranslatorEntryPointController) ?? registry.put(new TranslatorEntryPointController()));
  return (
    <button
      type="button"
      data-testid="translator-add-audio"
      onClick={() => controller.onClickAddAudio()}
      style={{ height: w(48), width: '100%', border: 'none', borderRadius: w(radii.u12), background: whiteAlpha(0.1), color: colors.white, ...centered, gap: w(space.u8), fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.semibold, cursor: 'pointer' }}
    >
      <img src={TranslatorAssets.images.create.translator.iconAdd.provider} alt="" style={{ width: w(24), height: w(24) }} />
      {loc.add_audio}
    </button>
  );
}

/** What the translator does, and the way to bring the audio in. */
export function TranslatorEntryPointPage() {
  TranslatorAnalyticsHelper.createLyricsTransShow();
  return (
    <div data-testid="translator-entry-page" style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden', background: colors.ink }}>
      {createBgWidget()}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        {PageMixin.buildCenteredTitleAppBar(loc.lyrics_translator, { back: () => backCustom(), backgroundColor: 'transparent' })}
        <div style={{ padding: `${w(space.u24)}px ${w(space.u16)}px`, display: 'flex', flexDirection: 'column', gap: w(space.u32) }}>
          <AddAudioButton />
          <section style={{ display: 'flex', flexDirection: 'column', gap: w(space.u8) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u6), color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.semibold }}>
              <img src={TranslatorAssets.images.create.translator.iconNote.provider} alt="" style={{ width: w(16), height: w(16) }} />
              {`${loc.notic_tip}:`}
            </div>
            {[loc.translator_into_english, loc.translator_support_languages, loc.translator_best_results].map((text) => (
              <div key={text} style={{ color: whiteAlpha(0.5), fontSize: screenScale.sp(typeScale.size13), lineHeight: typeScale.leading150 }}>
                {text}
              </div>
            ))}
          </section>
        </div>
      </div>
    </div>
  );
}
