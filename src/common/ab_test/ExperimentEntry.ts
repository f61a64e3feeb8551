/** What experiment storage reads of an "ab_list" entry of the misc configuration. */
export interface ExperimentEntry {
  /** The experiment's variable name at the A/B-test service. */
  readonly name?: string | null;
  /** The app's key of the experiment. */
  readonly key?: string | null;
}
