/** Screen-view analytics. */
export interface ScreenAnalytics {
  /**
   * `RecordingScreenAnalytics` appends every name, repeats included.
   */
  logScreenView(screenName: string): Promise<void>;
}
