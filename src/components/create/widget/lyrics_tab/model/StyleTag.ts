/** One style chip: `value` is its key, `label` what the style text holds for it. */
export class StyleTag {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly isSelected = false,
  ) {}

  copyWith(isSelected: boolean): StyleTag {
    return new StyleTag(this.value, this.label, isSelected);
  }
}
