import { errorText } from '@/core/values/error-text';
import { JsonReadError } from '@/core/values/json-reader';

/** Why a call to the price database did not give an answer. */
export const FailureKind = {
  /** No answer arrived: no network, or the backend is down. */
  unreachable: 'unreachable',
  /** No answer within the time limit; the request was given up. */
  timedOut: 'timedOut',
  /** The caller gave the call up; nobody waits for its outcome. */
  cancelled: 'cancelled',
  /**
   * The backend answered with an error: it refused the request (4xx) or failed on it (5xx).
   * Either way it is up, so this is never taken for being offline.
   */
  refused: 'refused',
  /** An answer arrived that could not be read: not JSON, not rows, or rows that do not read. */
  unreadable: 'unreadable',
  /** The app has no client for the backend: it was never set up at start-up. */
  notConnected: 'notConnected',
} as const;
export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

/** A failed call, with a message in plain words for the person searching. */
export class BackendFailure extends Error {
  override readonly name = 'BackendFailure';

  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
  }

  /** The kinds where a saved answer stands in: the backend could not be asked at all. */
  get isOffline(): boolean {
    return this.kind === FailureKind.unreachable || this.kind === FailureKind.timedOut;
  }

  /** Whether the backend answered, with an error or with something unreadable. */
  get answered(): boolean {
    return this.kind === FailureKind.refused || this.kind === FailureKind.unreadable;
  }
}

/** What supabase-js reports when a request fails. */
interface FailureReport {
  message?: unknown;
  code?: unknown;
  details?: unknown;
  hint?: unknown;
}

// supabase-js answers status 0 when no response arrived at all.
const UNREACHABLE_STATUS = 0;
/** Statuses where the server turned the request itself down (too long, malformed, unknown). */
const isRequestError = (status: number) => status >= 400 && status < 500;
const MAX_PART_LENGTH = 300;

/**
 * A part of an error answer worth showing: short text on one line. supabase-js puts a body it
 * could not decode (an HTML error page, broken JSON) into the message as it came.
 */
function readablePart(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const raw =
    text.length > MAX_PART_LENGTH ||
    /[\r\n]/.test(text) ||
    /^[[{<]/.test(text) ||
    /<\/?[a-z!][^>]*>/i.test(text);
  return raw ? '' : text;
}

/** A network failure puts a stack trace into the details: keep only its readable lines. */
function readableDetails(details: unknown, message: string): string {
  if (typeof details !== 'string') return '';
  return readablePart(
    details
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && line !== message && !line.startsWith('at '))
      .join(' '),
  );
}

/** A successful answer whose body is not the list of rows asked for. */
export function notAList(): BackendFailure {
  return new BackendFailure(
    FailureKind.unreadable,
    'The price database sent an unexpected answer: a list of rows was expected.',
  );
}

/**
 * The failure of one request as supabase-js reported it. An error answer keeps the service's
 * message, code, details and hint when they are readable; otherwise it says what happened.
 */
export function backendFailure(report: unknown, status: number): BackendFailure {
  const failure: FailureReport = typeof report === 'object' && report !== null ? report : {};
  if (status === UNREACHABLE_STATUS) {
    const cause = readablePart(failure.message);
    return new BackendFailure(
      FailureKind.unreachable,
      `Could not reach the price database. Check the connection and try again.${cause ? ` (${cause})` : ''}`,
    );
  }
  // A success status with an error: the body was not JSON.
  if (status < 300) {
    return new BackendFailure(
      FailureKind.unreadable,
      'The price database sent an answer that could not be read.',
    );
  }
  const message = readablePart(failure.message);
  if (message === '') {
    return new BackendFailure(
      FailureKind.refused,
      isRequestError(status)
        ? `The price database refused the request (HTTP ${status}).`
        : `The price database answered with an error (HTTP ${status}).`,
    );
  }
  const code = readablePart(failure.code);
  const details = readableDetails(failure.details, message);
  const hint = readablePart(failure.hint);
  const parts = [
    code && `code ${code}`,
    details && `details: ${details}`,
    hint && `hint: ${hint}`,
  ].filter((part) => part !== '');
  return new BackendFailure(
    FailureKind.refused,
    parts.length > 0 ? `${message} (${parts.join('; ')})` : message,
  );
}

/**
 * What a call that threw fails with: a failure stays as it is; a row that does not read is an
 * unreadable answer, told in the reader's words (which say the row and the key); anything else
 * thrown while an answer was worked on is an unreadable answer too, in its own words, so that a
 * caller only ever meets a `BackendFailure`.
 */
export function asBackendFailure(error: unknown): BackendFailure {
  if (error instanceof BackendFailure) return error;
  if (error instanceof JsonReadError)
    return new BackendFailure(FailureKind.unreadable, error.message);
  return new BackendFailure(FailureKind.unreadable, errorText(error));
}
