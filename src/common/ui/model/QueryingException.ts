/** The answer of a video run asked for a song whose run is already going on. */
export class QueryingException extends Error {
  static readonly instance = new QueryingException();

  private constructor() {
    super('a video run for this song is already going on');
    this.name = 'QueryingException';
  }
}
