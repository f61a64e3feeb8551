/*
 * Stands in for real navigation in tests: addresses are kept in the order asked for, and the page
 * stays put.
 */
import type { PageRedirect } from './PageRedirect';

/** Records where the app would have gone. */
export class FakePageRedirect implements PageRedirect {
  readonly visited: URL[] = [];

  constructor(private readonly ownOrigin = 'http://app.test') {}

  origin(): string {
    return this.ownOrigin;
  }

  go(url: URL): void {
    this.visited.push(url);
  }

  get last(): URL | undefined {
    return this.visited.at(-1);
  }
}
