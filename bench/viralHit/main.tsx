// The search progress page over a running web search whose stream a fake server plays: the research
// streams in pieces while the page follows it to the end, or (`whole`) the same text arrives at once.
import { createRoot } from 'react-dom/client';
import { ViralHitStudioController } from '@/components/create/viral_hit_studio/ViralHitStudioController';
import { ViralHitStudioView } from '@/components/create/viral_hit_studio/ViralHitStudioPage';
import { fakeWebSearch } from '@/components/create/viral_hit_studio/testing/fakeWebSearch';
import { ViralHitStudioState } from '@/components/create/viral_hit_studio/const/ViralHitStudioState';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

export interface ViralHitBench {
  /**
   * Streams `chars` characters of research in `pieces` pieces over `ms`, or all at once with `whole`,
   * and answers once the page shows the last of it scrolled to the end: the characters shown and
   * those the text has without its bold marks and line breaks.
   */
  stream(chars: number, pieces: number, ms: number, whole: boolean): Promise<{ shown: number; visible: number }>;
}

declare global {
  interface Window {
    __viralHitBench: ViralHitBench;
  }
}

setLoc(appLocalizationsEn);
const fake = fakeWebSearch();
const service = fake.service;
service.setViralHitStudioState(ViralHitStudioState.searching);
const controller = new ViralHitStudioController({ service });
controller.onInit();

const line = (i: number) => `Step ${i}: trending **angle ${i}** found in clips and covers, with a short chant people repeat.\n`;
const researchOf = (chars: number) => Array.from({ length: Math.ceil(chars / 60) + 1 }, (_, i) => line(i)).join('').slice(0, chars);
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

window.__viralHitBench = {
  async stream(chars, pieces, ms, whole) {
    service.clearData({ isClearConnId: false, isClearSearchText: false, isClearState: false });
    service.agentSearch('bench');
    while (fake.transport.openStreams.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const server = fake.lastStream();
    const text = researchOf(chars);
    if (whole) server.emit('websearch_query', JSON.stringify({ text }));
    else {
      const size = Math.ceil(text.length / pieces);
      for (let i = 0; i < pieces; i++) {
        server.emit('websearch_query', JSON.stringify({ text: text.slice(i * size, (i + 1) * size) }));
        await new Promise((resolve) => setTimeout(resolve, ms / pieces));
      }
    }
    const scroller = document.querySelector<HTMLElement>('[data-testid="viral-hit-scroll"]')!;
    const research = () => document.querySelector('[data-testid="viral-hit-research"]')?.textContent?.length ?? 0;
    const atEnd = () => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop < 2;
    const visible = text.replace(/\*\*/g, '').replace(/\n/g, '').length;
    while (research() < visible || !atEnd()) await frame();
    return { shown: research(), visible };
  },
};

createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <ViralHitStudioView controller={controller} />
  </div>,
);
