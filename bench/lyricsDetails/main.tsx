// The lyrics details page over an agent page's data: one idea whose four texts stream in whole
// at once, so the page types each field from where it stands while its one-second watch runs.
import { observable, runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { AGENT_STREAM_TAG, AgentSseController } from '@/components/create/agent/AgentSseController';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { AgentDataController } from '@/components/create/create_template/AgentDataController';
import { type IdeaValue as IdeaBox, SongItemModel } from '@/components/create/create_template/model/SongItemModel';
import { LyricsDetailsController } from '@/components/create/edit_page/controller/LyricsDetailsController';
import { LyricsDetailsPage } from '@/components/create/edit_page/LyricsDetailsPage';
import { LyricsDetailsArguments } from '@/components/create/edit_page/model/LyricsDetailsArguments';
import { Prompt } from '@/components/create/model/Prompt';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';

export interface LyricsDetailsBench {
  /** Shows the page on a fresh idea that has not begun to stream. */
  open(): Promise<void>;
  /** Streams the idea's four `units`-unit texts and answers once the page is editable, with the units each field holds. */
  type(units: number): Promise<{ typed: number[]; ms: number }>;
}

declare global {
  interface Window {
    __lyricsDetailsBench: LyricsDetailsBench;
  }
}

setLoc(appLocalizationsEn);
const root = createRoot(document.getElementById('root')!);
const textOf = (word: string, units: number) => `${word} la la la la la la\n`.repeat(Math.ceil(units / (word.length + 19))).slice(0, units);

let opened: { box: IdeaBox; controller: LyricsDetailsController } | undefined;

window.__lyricsDetailsBench = {
  async open() {
    registry.deleteAll({ force: true });
    const box: IdeaBox = observable.box<AgentCompleteIdeaResp | undefined>(new AgentCompleteIdeaResp({ version: 1, title: '', thought: '', lyrics: '' }), { deep: false });
    const sse = registry.put(new AgentSseController(), { tag: AGENT_STREAM_TAG });
    runInAction(() => sse.ideas.set(1, box));
    const data = registry.put(new AgentDataController([new SongItemModel({ idea: box })]));
    runInAction(() => (data.currentIndex = 0));
    const controller = registry.put(new LyricsDetailsController({ argument: new LyricsDetailsArguments() }));
    root.render(<LyricsDetailsPage key={performance.now()} controller={controller} />);
    opened = { box, controller };
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
  },
  async type(units) {
    if (!opened) throw new Error('open the page first');
    const { box, controller } = opened;
    const start = performance.now();
    runInAction(() =>
      box.set(new AgentCompleteIdeaResp({ version: 1, title: textOf('title', units), thought: textOf('thought', units), lyrics: textOf('lyrics', units), prompt: new Prompt({ content: textOf('desc', units) }), done: true })),
    );
    while (!controller.editable) await new Promise((resolve) => setTimeout(resolve, 50));
    const typed = [controller.titleController, controller.ideaController, controller.lyricsController, controller.descController].map((editor) => editor.text.length);
    return { typed, ms: performance.now() - start };
  },
};
