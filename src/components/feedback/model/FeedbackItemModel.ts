/** One row of the feedback type sheet. */
export class FeedbackItemModel {
  constructor(
    readonly category: number | undefined,
    readonly name: string | undefined,
    readonly selected = false,
  ) {}

  withSelected(selected: boolean): FeedbackItemModel {
    return new FeedbackItemModel(this.category, this.name, selected);
  }
}
