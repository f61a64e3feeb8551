import type { AssetGenImage } from '@/generated/assets/AssetGenImage';

/** One ready-made question of the tarot input; an empty `tags` is a placeholder. */
export class QuestionCategory {
  constructor(
    readonly tags: string,
    readonly content: string,
    readonly icon: AssetGenImage,
    readonly selected = false,
  ) {}

  copyWith({ selected }: { selected?: boolean }): QuestionCategory {
    return new QuestionCategory(this.tags, this.content, this.icon, selected ?? this.selected);
  }
}
