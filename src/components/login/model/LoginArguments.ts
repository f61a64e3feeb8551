/** What the login page is opened with. */
export interface LoginArguments {
  /** The opener stays below and hears the result instead of the first page being decided anew. */
  stayCurrentPage?: boolean;
}
