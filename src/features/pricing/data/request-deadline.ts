import { BackendFailure, FailureKind } from './backend-failure';

/** How long one call (a search, a peptide's pricing) may wait for the backend in all. */
export const REQUEST_TIMEOUT_MS = 10_000;

const TIMED_OUT = 'The price database did not answer within 10 seconds.';
const CANCELLED = 'The request was cancelled.';

/**
 * The time limit of one call, shared by every request it makes, and the caller's wish to give
 * it up. Requests take `signal`, so the network work stops too.
 */
export class RequestDeadline {
  private readonly controller = new AbortController();
  private failure: BackendFailure | undefined;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly onCallerAbort = () =>
    this.end(new BackendFailure(FailureKind.cancelled, CANCELLED));
  private rejectEnded: (failure: BackendFailure) => void = () => undefined;
  /** Rejects with the failure as soon as the deadline passes or the caller gives up. */
  private readonly ended = new Promise<never>((_resolve, reject) => {
    this.rejectEnded = reject;
  });

  constructor(
    private readonly caller?: AbortSignal,
    timeoutMs = REQUEST_TIMEOUT_MS,
  ) {
    // Never left unhandled when the work wins the race.
    this.ended.catch(() => undefined);
    this.timer = setTimeout(
      () => this.end(new BackendFailure(FailureKind.timedOut, TIMED_OUT)),
      timeoutMs,
    );
    if (caller?.aborted) this.onCallerAbort();
    else caller?.addEventListener('abort', this.onCallerAbort);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The failure that ended the call early, if it has ended. */
  get endedBy(): BackendFailure | undefined {
    return this.failure;
  }

  /**
   * The outcome of `work`, or the deadline's failure as soon as it comes: a request can be held
   * up before it is even sent (the auth client refreshing a session), where no signal reaches.
   * Once the outcome is known, requests still under way (those sent together with one that
   * failed) are given up.
   */
  async race<T>(work: Promise<T>): Promise<T> {
    work.catch(() => undefined);
    try {
      return await Promise.race([work, this.ended]);
    } finally {
      clearTimeout(this.timer);
      this.caller?.removeEventListener('abort', this.onCallerAbort);
      this.controller.abort();
    }
  }

  private end(failure: BackendFailure): void {
    if (this.failure !== undefined) return;
    this.failure = failure;
    clearTimeout(this.timer);
    this.controller.abort();
    this.rejectEnded(failure);
  }
}
