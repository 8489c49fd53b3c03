/** What a list page reaches of its refresh overlay (`tisRefresh`) through its reference. */
export interface TisRefreshExposed {
  /**
   * Arms the idle rule: three minutes without a touch show the overlay and call `onIdle`
   * (where the host pauses its polling). Arming again starts the count afresh.
   */
  setRefreshFunc(onIdle?: () => void): void;
  /** Disarms the rule (also done when the overlay goes away with its host). */
  clearRefreshFunc(): void;
}
