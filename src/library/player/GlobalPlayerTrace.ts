/** Traces play time of the app-wide player. */
export class GlobalPlayerTrace {
  constructor(
    readonly contentId: string,
    readonly secondaryText: string,
    readonly minDurationMs: number,
    readonly reportDurationMs: number,
  ) {}
}
