/*
 * Holds the chooser's state as an immutable value: changes go through `copyWith`, which returns a
 * new model and leaves the old one as it was.
 */
import type { StyleTag } from './StyleTag';

/** The style chooser's tags, its expansion and the description as of the last hand edit. */
export class StyleChooseModel {
  constructor(
    readonly genres: readonly StyleTag[] = [],
    readonly moods: readonly StyleTag[] = [],
    readonly vocals: readonly StyleTag[] = [],
    readonly isExpanded = false,
    readonly description = '',
  ) {}

  copyWith(changes: Partial<Pick<StyleChooseModel, 'genres' | 'moods' | 'vocals' | 'isExpanded' | 'description'>>): StyleChooseModel {
    // A key passed as `undefined` overrides the current value, and the constructor then puts in
    // its default, such as an empty list.
    const next = { ...this, ...changes };
    return new StyleChooseModel(next.genres, next.moods, next.vocals, next.isExpanded, next.description);
  }

  clearAllSelections(): StyleChooseModel {
    const clear = (tags: readonly StyleTag[]) => tags.map((tag) => tag.copyWith(false));
    // Expansion and description carry over unchanged.
    return this.copyWith({ genres: clear(this.genres), moods: clear(this.moods), vocals: clear(this.vocals) });
  }

  get allTags(): readonly StyleTag[] {
    return [...this.genres, ...this.moods, ...this.vocals];
  }
}
