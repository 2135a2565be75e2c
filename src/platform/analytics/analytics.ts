/** Usage analytics. Every call is sent without waiting; a failure is logged, never thrown. */
export interface Analytics {
  logEvent(name: string): void;
  /** The empty id clears it. */
  setUserId(id: string): void;
  logScreenView(screenName: string): void;
}
