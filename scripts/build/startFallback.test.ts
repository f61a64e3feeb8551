// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STARTED_ATTRIBUTE } from '../../src/staticFirstFrame';
import { FALLBACK_AFTER_MS, FIRST_FRAME_ID, startFallbackScript } from './startFallback';

/**
 * Built once from the default tables; each case runs this same text.
 */
const script = startFallbackScript();

/**
 * Lays out the page, runs the script and jumps to its deadline. `replaced` leaves no first frame
 * in the page, `started` keeps the frame but marks it as taken. Fake timers must already be in
 * place, since the script calls setTimeout as soon as it runs.
 */
function runWith(languages: string[], { replaced = false, started = false } = {}) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  const skeleton = `<div id="${FIRST_FRAME_ID}" aria-hidden="true"${started ? ` ${STARTED_ATTRIBUTE}` : ''}><div class="ff-card"></div></div>`;
  document.body.innerHTML = `<div id="root">${replaced ? '<main>app</main>' : ''}</div>${replaced ? '' : skeleton}`;
  new Function(script)();
  // A timer due exactly at the end of the advance still fires, so the full delay is enough.
  vi.advanceTimersByTime(FALLBACK_AFTER_MS);
  const frame = document.getElementById(FIRST_FRAME_ID);
  return { frame, text: frame?.querySelector('p')?.textContent, button: frame?.querySelector('button')?.textContent };
}

beforeEach(() => void vi.useFakeTimers());
// Also undoes the spies on `navigator.languages` and `window.location`, which would otherwise leak
// into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start fallback', () => {
  // The first language with a table wins: nl-NL has none, so pt-BR is cut to `pt` and chosen,
  // while nl-NL alone ends at English. zh-HK is sent to the zh_TW table, zh-CN to `zh`.
  it.each([
    [['de-DE', 'en'], 'Tavrik konnte nicht starten. Prüfe deine Verbindung und lade dann neu.', 'Neu laden'],
    [['zh-HK'], 'Tavrik 無法啟動。請檢查網路連線，然後重新載入。', '重新載入'],
    [['zh-CN'], 'Tavrik 无法启动。请检查网络连接，然后重新加载。', '重新加载'],
    [['nl-NL', 'pt-BR'], 'Não foi possível iniciar o Tavrik. Verifique sua conexão e recarregue.', 'Recarregar'],
    [['nl-NL'], 'Tavrik could not start. Check your connection, then reload.', 'Reload'],
  ])('turns a first frame left standing into the message for %j', (languages, text, button) => {
    const shown = runWith(languages);
    expect([shown.text, shown.button, shown.frame?.getAttribute('role'), shown.frame?.querySelector('.ff-card')]).toEqual([text, button, 'alert', null]);
  });

  it('leaves a page the app has drawn alone, and reloads from its button', () => {
    expect(runWith(['en'], { replaced: true }).frame).toBeNull();
    // The app runs and its first page is still on the way: the skeleton stays a skeleton.
    const slow = runWith(['en'], { started: true });
    expect([slow.text, slow.frame?.getAttribute('role'), slow.frame?.querySelector('.ff-card') !== null]).toEqual([undefined, null, true]);
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location);
    runWith(['en']).frame!.querySelector('button')!.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
