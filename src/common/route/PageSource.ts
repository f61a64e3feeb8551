/** The element that started a navigation. */
export class PageSource {
  constructor(
    readonly source: string,
    readonly extra?: Readonly<Record<string, unknown>>,
  ) {}

  toString(): string {
    return `PageSource{source: ${this.source}, extra: ${this.extra === undefined ? 'null' : JSON.stringify(this.extra)}}`;
  }
}
