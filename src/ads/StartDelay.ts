/** No interstitial until this long after the ad manager's initialisation. */
export const INITIAL_DELAY_MS = 5000;

/**
 * The start delay: a fixed 5000 ms from construction, counted again from each `restart`
 * (the ad manager's initialisation). The ad manager owns it; the interstitial slot reads it.
 */
export class StartDelay {
  private startedAt = Date.now();

  /** Where the delay begins (ms since the epoch). */
  get initializationTime(): number {
    return this.startedAt;
  }

  /** Starts the delay again from now. */
  restart(): void {
    this.startedAt = Date.now();
  }

  /** Whether 5000 ms have passed since the delay began (exactly 5000 counts). */
  hasPassed(): boolean {
    return Date.now() - this.startedAt >= INITIAL_DELAY_MS;
  }
}
