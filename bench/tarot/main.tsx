// The tarot page's wheel and reading alone, for the wheel drag and the streamed reading: `?baseline`
// moves 78 plain boxes by transform the same way, `?result` shows the reading view.
import { observable, runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { TarotCardStatus } from '@/components/create/tarot/model/TarotCardStatus';
import type { TarotCardBean } from '@/components/create/tarot/model/TarotCardBean';
import { TarotCardPlayController } from '@/components/create/tarot/TarotCardPlayController';
import { TarotCardPlayWidget } from '@/components/create/tarot/TarotCardPlayWidget';
import { TarotCardResult } from '@/components/create/tarot/TarotCardResult';
import { TarotCardResultController } from '@/components/create/tarot/TarotCardResultController';
import type { TarotPageContext } from '@/components/create/tarot/TarotPageContext';
import { cardLayout } from '@/components/create/tarot/tarotCardLayout';
import { cardTransform } from '@/components/create/tarot/TarotSpreadMotion';
import { dragStep, fingerAngle } from '@/components/create/tarot/tarotWheel';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { frames } from '../page/frameIntervals';

export interface TarotBench {
  /** Resolves once the cards rest on the wheel. */
  ready(): Promise<void>;
  /** Records frame intervals until `stop` answers them. */
  frames(): { stop(): number[] };
  /** The reading view: streams n pieces of the interpretation, one a frame, and resolves after the last. */
  stream(n: number): Promise<void>;
}

declare global {
  interface Window {
    __tarotBench: TarotBench;
  }
}

setLoc(appLocalizationsEn);
screenScale.resize(window.innerWidth, window.innerHeight);
const mode = new URLSearchParams(location.search);
const root = createRoot(document.getElementById('root')!);
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const page = observable(
  {
    question: 'Will it rain?',
    model: undefined,
    drawnCards: observable.array<TarotCardBean>([], { deep: false }),
    costCredit: 20,
    headerFade: 0,
    showSubmitButton: false,
    argument: undefined,
    reading: { cards: undefined, overall: '', remedies: [] },
    sseController: () => undefined,
    getAgentThoughtId: () => 1,
    getAgentThoughtTitle: () => 'Bench',
    disableMusic: () => {},
  },
  { drawnCards: false, sseController: false },
) as TarotPageContext;

/** 78 plain boxes on the same wheel, moved by transform once a frame as the finger turns it. */
function mountBaseline(controller: TarotCardPlayController): void {
  const g = { width: controller.screenWidth, height: controller.screenHeight, cardWidth: controller.cardWidth, cardHeight: controller.cardHeight, selectedCardWidth: 0, selectedCardHeight: 0, wheelRadius: controller.wheelRadius, slotLeft: 0, slotTop: 0, selectedCardTop: 0, wheelGap: screenScale.w(10), bottomInset: 0 };
  const area = document.createElement('div');
  area.dataset.testid = 'tarot-spread';
  Object.assign(area.style, { position: 'fixed', inset: '0', overflow: 'hidden', background: '#08070c', touchAction: 'none' });
  const boxes = Array.from({ length: 78 }, () => {
    const box = document.createElement('div');
    Object.assign(box.style, { position: 'absolute', left: '0', top: '0', width: `${g.cardWidth}px`, height: `${g.cardHeight}px`, borderRadius: '5px', background: '#4c2a8f', willChange: 'transform' });
    area.append(box);
    return box;
  });
  document.body.append(area);
  let rotation = 2.5;
  let last = 0;
  let pending = false;
  const layout = () => {
    pending = false;
    boxes.forEach((box, i) => (box.style.transform = cardTransform(cardLayout(TarotCardStatus.normal, i, rotation, g), TarotCardStatus.normal)));
  };
  const angle = (e: PointerEvent) => fingerAngle(e.clientX, e.clientY, g.width, g.height);
  area.addEventListener('pointerdown', (e) => (last = angle(e)));
  area.addEventListener('pointermove', (e) => {
    if (e.buttons === 0) return;
    rotation = dragStep(rotation, last, angle(e), rotation).rotation;
    last = angle(e);
    if (pending) return;
    pending = true;
    requestAnimationFrame(layout);
  });
  layout();
}

if (mode.has('result')) {
  const controller = registry.put(new TarotCardResultController({ page: () => page, api: { agentCompletions: async () => undefined } }));
  root.render(<TarotCardResult />);
  window.__tarotBench = {
    ready: async () => {},
    frames,
    async stream(n) {
      for (let i = 0; i < n; i++) {
        await nextFrame();
        runInAction(() => controller.appendOverallInterpretation(i % 10 === 0 ? `**piece ${i}** ` : `and the reading goes on, piece ${i}. `));
      }
      await nextFrame();
    },
  };
} else {
  const controller = registry.put(new TarotCardPlayController({ page: () => page }));
  if (mode.has('baseline')) mountBaseline(controller);
  else root.render(<TarotCardPlayWidget />);
  window.__tarotBench = {
    async ready() {
      if (mode.has('baseline')) return;
      while (!controller.cards.every((c) => c.status === TarotCardStatus.ready)) await nextFrame();
      controller.setCardStatus();
      controller.startDraw();
      while (!controller.cards.every((c) => c.status === TarotCardStatus.normal)) await nextFrame();
      await new Promise((resolve) => setTimeout(resolve, 1200));
    },
    frames,
    stream: async () => {},
  };
}
