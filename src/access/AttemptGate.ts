// The attempt gate of a login form: failures are counted, later ones impose a wait, and the
// gate closes at its bound until reset.

/** The login form's bound. */
export const MAX_LOGIN_ATTEMPTS = 5;
/** Waits from the fifth failure on; the last one repeats. */
export const ESPERAS_TRAS_FALLO: readonly number[] = Object.freeze([2000, 4000, 8000, 16000, 32000]);

export interface AttemptGateOptions {
  /** Failures that exhaust the gate. */
  max?: number;
  /** Epoch ms. */
  now?: () => number;
}

export class AttemptGate {
  private failures = 0;
  private nextAttemptAt = 0;
  private readonly max: number;
  private readonly now: () => number;

  constructor({ max = MAX_LOGIN_ATTEMPTS, now = Date.now }: AttemptGateOptions = {}) {
    this.max = max;
    this.now = now;
  }

  get failureCount(): number {
    return this.failures;
  }

  get exhausted(): boolean {
    return this.failures >= this.max;
  }

  get canAttempt(): boolean {
    return !this.exhausted && this.remainingWaitMs() === 0;
  }

  remainingWaitMs(): number {
    return Math.max(0, this.nextAttemptAt - this.now());
  }

  /** Counts a failure; gives the wait in ms it imposes. */
  fail(): number {
    this.failures += 1;
    const wait = this.failures < 5 ? 0 : (ESPERAS_TRAS_FALLO[Math.min(this.failures - 5, ESPERAS_TRAS_FALLO.length - 1)] ?? 0);
    this.nextAttemptAt = this.now() + wait;
    return wait;
  }

  reset(): void {
    this.failures = 0;
    this.nextAttemptAt = 0;
  }
}
