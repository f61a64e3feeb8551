import { vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { CreateLyricsGenerateHttpSseClient } from '@/components/create/sse/CreateLyricsGenerateHttpSseClient';
import { CreateLyricsOptimizeHttpSseClient } from '@/components/create/sse/CreateLyricsOptimizeHttpSseClient';
import type { LyricsWithTitleGenerateModel } from '@/components/dialog/model/LyricsWithTitleGenerateModel';
import type { RequestLyricsGenerateModel } from '@/components/dialog/model/RequestLyricsGenerateModel';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeEventStreamClient, type FakeEventStream } from '@/platform/sse/FakeEventStreamClient';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import type { LyricsGenerateButtonDeps } from '../CreateLyricsGenerateButtonController';

/**
 * The network of AI lyrics buttons in a test: the lyrics streams over a fake transport the test
 * plays the server on, a scripted lines request, and the warnings shown.
 */
export function lyricsButtonBed() {
  setLoc(appLocalizationsEn);
  ThrottleUtils.reset();
  const transport = new FakeEventStreamClient();
  const streamDeps = { transport, baseUrl: 'https://svc.example', headers: async () => ({}) };
  const lyricsGenerate = vi.fn<(request: RequestLyricsGenerateModel) => Promise<LyricsWithTitleGenerateModel | undefined>>();
  const warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
  const deps: LyricsGenerateButtonDeps = {
    generateClient: () => new CreateLyricsGenerateHttpSseClient(streamDeps),
    optimizeClient: () => new CreateLyricsOptimizeHttpSseClient(streamDeps),
    lyricsGenerate,
  };
  /** The last stream opened to the path; its header step is waited for. */
  const stream = async (path: 'generate' | 'optimize'): Promise<FakeEventStream> => {
    await vi.waitFor(() => {
      if (!transport.streamsTo(`lyrics-stream/${path}`).length) throw new Error(`no ${path} stream`);
    });
    return transport.streamsTo(`lyrics-stream/${path}`).at(-1)!;
  };
  const piece = (key: 'lyrics' | 'title', text: string) => JSON.stringify({ [key]: text });
  return { transport, deps, lyricsGenerate, warnings, stream, piece, warned: () => warnings.mock.calls.map(([text]) => text) };
}
