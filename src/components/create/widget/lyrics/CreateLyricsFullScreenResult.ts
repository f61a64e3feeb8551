/** What the full-screen editor hands back when it closes: the lyrics it showed. */
export class CreateLyricsFullScreenResult {
  constructor(readonly lyrics: string) {}
}
