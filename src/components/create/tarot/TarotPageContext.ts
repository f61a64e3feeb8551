import type { IObservableArray } from 'mobx';
import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import type { AgentSseController } from '@/components/create/agent/AgentSseController';
import type { Model } from '@/components/create/model/Model';
import type { TarotCard } from './model/TarotCard';
import type { TarotCardBean } from './model/TarotCardBean';

/** What has streamed in of a fresh reading, kept by the page until the result view shows it. */
export interface ReadingSoFar {
  cards: readonly TarotCard[] | undefined;
  overall: string;
  remedies: readonly string[];
}

/**
 * What the tarot page offers the views' controllers. They reach the page through this, never its
 * class, so the page can own them without an import circle.
 */
export interface TarotPageContext {
  readonly question: string;
  readonly model: Model | undefined;
  readonly drawnCards: IObservableArray<TarotCardBean>;
  readonly costCredit: number;
  headerFade: number;
  showSubmitButton: boolean;
  /** The saved reading the page was opened with. */
  readonly argument: CreateTemplateArgument | undefined;
  readonly reading: ReadingSoFar;
  /** The page's current idea stream. */
  sseController(): AgentSseController | undefined;
  getAgentThoughtId(): number | undefined;
  getAgentThoughtTitle(): string | undefined;
  disableMusic(): void;
}

/** Finds the tarot page, or none. */
export type TarotPageFinder = () => TarotPageContext | undefined;

/** The header fade of a scroll offset. */
export const headerFadeOf = (offset: number): number => Math.min(1, Math.max(0, offset / 100));
