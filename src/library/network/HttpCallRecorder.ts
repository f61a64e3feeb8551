/** One call as the developer settings page lists it. */
export interface InspectedCall {
  method: string;
  path: string;
  statusCode?: number;
}

/**
 * The call list of the developer settings page. It is not part of any client's chain,
 * so the list stays empty.
 */
export class HttpCallRecorder {
  readonly calls: readonly InspectedCall[] = [];
}
