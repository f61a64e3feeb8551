/** The argument of "/lyricsDetails": the idea itself travels through the agent's data controller. */
export class LyricsDetailsArguments {
  constructor(readonly isReadOnly = false) {}
}
