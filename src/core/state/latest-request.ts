/** One request of a series: only the latest may still change what is shown. */
export interface RequestTicket {
  /** True until the next request of the series starts, or the series is cancelled. */
  readonly isLatest: () => boolean;
  /** Aborted as soon as `isLatest` turns false, so that the work of a given-up request stops. */
  readonly signal: AbortSignal;
}

/**
 * A series of requests of which only the last counts: starting one gives the one before up, and
 * an answer that comes for a request given up is to be dropped.
 */
export class LatestRequest {
  private current: AbortController | undefined;

  /** Gives up the request before, if any, and starts the next. */
  start(): RequestTicket {
    this.cancel();
    const request = new AbortController();
    this.current = request;
    return { isLatest: () => this.current === request, signal: request.signal };
  }

  /** Gives up the latest request: no ticket of the series is the latest any more. */
  cancel(): void {
    this.current?.abort();
    this.current = undefined;
  }
}
