import { action, makeObservable, observable, reaction } from 'mobx';
import type { TypingEffectController } from '@/components/create/edit_page/controller/TypingEffectController';
import type { SongItemModel } from './model/SongItemModel';

export const IDEA_FIELDS = ['title', 'thought', 'lyrics'] as const;
export type IdeaField = (typeof IDEA_FIELDS)[number];

/** What the idea typing reads of its page and tells it. */
export interface IdeaTypingHost {
  readonly items: readonly SongItemModel[];
  readonly isShowIdeas: boolean;
  readonly isGenerateFinished: boolean;
  readonly typingEffectController: TypingEffectController;
  updatePage(): void;
  handleErrorOption(): void;
  addPostFrameCallback(callback: () => void): void;
  setState(changes: { isGenerateFinished: boolean }): void;
}

const keyOf = (field: IdeaField, index: number) => `${field}${index}`;

/**
 * Types each idea's title, thought and lyrics in as they stream, once the page shows its ideas:
 * the typed texts, kept by the card's index so a rebuild never restarts a typing, are what the
 * cards show; each typed text goes back into its item.
 */
export class AgentIdeaTyping {
  private readonly typed = observable.map<string, string>();

  constructor(private readonly host: IdeaTypingHost) {
    makeObservable<this, 'typeAll' | 'write'>(this, { typeAll: action, write: action });
  }

  /** The text typed so far of an idea's field. */
  text(index: number, field: IdeaField): string {
    return this.typed.get(keyOf(field, index)) ?? '';
  }

  /** Types as the items, their ideas and the ideas' visibility change; answers the release. */
  follow(): () => void {
    return reaction(() => [this.host.isShowIdeas, this.host.items, ...this.host.items.map((item) => item.idea?.get())], () => this.typeAll(), { fireImmediately: true });
  }

  private typeAll(): void {
    this.host.items.forEach((item, index) => {
      // An item filled from its idea at once (a finished stream) shows those texts.
      for (const field of IDEA_FIELDS) if ((item[field] ?? '').length > this.text(index, field).length) this.typed.set(keyOf(field, index), item[field] ?? '');
      if (!this.host.isShowIdeas) return;
      if (item.isFinishStreamGenerate) return this.finished();
      for (const field of IDEA_FIELDS) this.typeField(index, field);
    });
  }

  /** A key still typing is left alone; one that finished short of a grown idea types on. */
  private typeField(index: number, field: IdeaField): void {
    const ideaText = () => this.host.items[index]?.idea?.get()?.[field] ?? '';
    this.host.typingEffectController.startAnyPoint(ideaText(), keyOf(field, index), {
      textObservable: { get: () => this.text(index, field), set: (text) => this.write(index, field, text) },
      finishCallback: (text) => {
        this.store(index, field, text);
        if (ideaText().length > this.text(index, field).length) this.typeField(index, field);
      },
      errorCallback: () => this.host.handleErrorOption(),
    });
  }

  private write(index: number, field: IdeaField, text: string): void {
    this.typed.set(keyOf(field, index), text);
    this.store(index, field, text);
  }

  /** The typed text goes back into the item; the first text typed shows its card. */
  private store(index: number, field: IdeaField, text: string): void {
    const item = this.host.items[index];
    if (!item) return;
    const wasEmpty = item.isEmptyResult;
    item[field] = text;
    if (wasEmpty && text !== '') this.host.updatePage();
    if (item.isFinishStreamGenerate && this.host.isShowIdeas) this.finished();
  }

  /** The first idea typed whole ends the generating title, after the frame. */
  private finished(): void {
    if (this.host.isGenerateFinished) return;
    this.host.addPostFrameCallback(() => this.host.setState({ isGenerateFinished: true }));
  }
}
