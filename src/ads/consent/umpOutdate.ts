/** The app's own native channel "ump_outdate". */
export interface UmpOutdateChannel {
  /** Removes the stored TC string; its answer is not used, an error ends the ads start-up. */
  deleteTCString(): Promise<boolean | null>;
}
