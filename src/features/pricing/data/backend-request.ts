import { BackendFailure, backendFailure, notAList } from './backend-failure';
import type { RequestDeadline } from './request-deadline';

interface Answer {
  readonly data: unknown;
  readonly error: unknown;
  readonly status: number;
}

/** A supabase-js request, not sent until awaited; it takes the deadline's signal beforehand. */
interface Request<R> extends PromiseLike<Answer> {
  retry(enabled: boolean): R;
}

/**
 * Sends one request and gives its decoded body. supabase-js's own retries are off: they hold
 * an unreachable backend's failure back for 7 s, and the page offers "Retry" instead.
 */
export async function send<R extends Request<R>>(
  request: R,
  deadline: RequestDeadline,
): Promise<unknown> {
  const { data, error, status } = await request.retry(false);
  if (error !== null) throw deadline.endedBy ?? backendFailure(error, status);
  return data;
}

/** Whether a step may leave a failure out: only when the backend did answer, badly. */
export function answeredBadly(error: unknown): boolean {
  return !(error instanceof BackendFailure) || error.answered;
}

export function rowsOf(data: unknown): readonly unknown[] {
  if (!Array.isArray(data)) throw notAList();
  return data;
}
