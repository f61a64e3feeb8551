import type { Plugin } from 'vite';
import type { AppLocalizations } from '../../src/generated/l10n/AppLocalizations.ts';
import { appLocalizationsDe } from '../../src/generated/l10n/app_localizations_de.ts';
import { appLocalizationsEn } from '../../src/generated/l10n/app_localizations_en.ts';
import { appLocalizationsEs } from '../../src/generated/l10n/app_localizations_es.ts';
import { appLocalizationsFr } from '../../src/generated/l10n/app_localizations_fr.ts';
import { appLocalizationsIt } from '../../src/generated/l10n/app_localizations_it.ts';
import { appLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja.ts';
import { appLocalizationsKo } from '../../src/generated/l10n/app_localizations_ko.ts';
import { appLocalizationsPt } from '../../src/generated/l10n/app_localizations_pt.ts';
import { appLocalizationsRu } from '../../src/generated/l10n/app_localizations_ru.ts';
import { appLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh.ts';
import { appLocalizationsZhTw } from '../../src/generated/l10n/app_localizations_zh_TW.ts';
import { FIRST_FRAME_ID, STARTED_ATTRIBUTE } from '../../src/staticFirstFrame.ts';

const TABLES: readonly AppLocalizations[] = [
  appLocalizationsDe,
  appLocalizationsEn,
  appLocalizationsEs,
  appLocalizationsFr,
  appLocalizationsIt,
  appLocalizationsJa,
  appLocalizationsKo,
  appLocalizationsPt,
  appLocalizationsRu,
  appLocalizationsZh,
  appLocalizationsZhTw,
];

export { FIRST_FRAME_ID };
/** How long the first frame may stand before it turns into the message. */
export const FALLBACK_AFTER_MS = 8000;
const FALLBACK_NAME = 'start-fallback.js';

/**
 * The classic script that turns a first frame the app never took (the entry did not load, or the browser
 * cannot run it) into the start-failure message with a reload button, in the browser's language when
 * the app has it. Plain ES5, so it runs where the entry cannot.
 */
export function startFallbackScript(tables: readonly AppLocalizations[] = TABLES): string {
  const texts: Record<string, { message: string; reload: string }> = {};
  for (const table of tables) texts[table.localeName] = { message: table.app_start_failed, reload: table.common_reload };
  return `(function () {
  var texts = ${JSON.stringify(texts)};
  function tableOf(tag) {
    var parts = String(tag).toLowerCase().replace(/_/g, '-').split('-');
    if (parts[0] === 'zh' && /^(tw|hk|mo|hant)$/.test(parts[1] || '')) return texts.zh_TW;
    return texts[parts[0]];
  }
  function chosen() {
    var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
    for (var i = 0; i < tags.length; i++) if (tableOf(tags[i])) return tableOf(tags[i]);
    return texts.en;
  }
  setTimeout(function () {
    var frame = document.getElementById(${JSON.stringify(FIRST_FRAME_ID)});
    if (!frame || frame.hasAttribute(${JSON.stringify(STARTED_ATTRIBUTE)})) return;
    var text = chosen();
    var message = document.createElement('p');
    message.textContent = text.message;
    var reload = document.createElement('button');
    reload.type = 'button';
    reload.textContent = text.reload;
    reload.addEventListener('click', function () { location.reload(); });
    frame.textContent = '';
    frame.className = 'ff-failed';
    frame.setAttribute('role', 'alert');
    frame.removeAttribute('aria-hidden');
    frame.appendChild(message);
    frame.appendChild(reload);
  }, ${FALLBACK_AFTER_MS});
})();
`;
}

/** Emits the start fallback and loads it from index.html, a file of its own as the policy's script-src 'self' asks. */
export function startFallback(): Plugin {
  return {
    name: 'tavrik-start-fallback',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'asset', name: FALLBACK_NAME, source: startFallbackScript() });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const asset = Object.values(context.bundle ?? {}).find((output) => output.type === 'asset' && output.names.includes(FALLBACK_NAME));
        if (!asset) return [];
        // Deferred, before the entry: it runs even where the entry cannot.
        return [{ tag: 'script', attrs: { src: `/${asset.fileName}`, defer: true }, injectTo: 'head' }];
      },
    },
  };
}
