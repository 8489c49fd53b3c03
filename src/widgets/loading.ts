/** What a host reaches through its reference to `Loading`. */
export interface LoadingExposed {
  /** Shows the overlay when true, hides it when false. */
  show(flag: boolean): void;
}
