/** The JSON body PostgREST answers with when a request fails. */
export interface PostgrestErrorBody {
  code: string;
  details: string | null;
  hint: string | null;
  message: string;
}

interface DatabaseFailure {
  code: string;
  message: string;
  detail?: unknown;
  hint?: unknown;
}

/** Postgres errors carry a five-character SQLSTATE in `code`. */
function isDatabaseFailure(error: unknown): error is DatabaseFailure {
  if (!(error instanceof Error)) return false;
  const code: unknown = (error as Error & { code?: unknown }).code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** PostgREST's HTTP status for a Postgres error code, for a request made as anon. */
function statusForSqlState(code: string): number {
  if (code === '42501') return 401; // insufficient privilege, without a signed-in user
  if (code === '42883' || code === '42P01') return 404;
  if (code === '23503' || code === '23505') return 409;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  if (code.startsWith('08') || code.startsWith('53')) return 503;
  if (/^(09|25|2D|38|39|3B|40|54|55|57|58|F0|HV|P0|XX)/.test(code)) return 500;
  if (code.startsWith('28') || code.startsWith('0L') || code.startsWith('0P')) return 403;
  return 400;
}

/** A failed request: its status and PostgREST's error body. */
export class PostgrestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'PostgrestError';
  }

  /** A query parameter or header that is malformed, or outside what this backend speaks. */
  static badRequest(message: string, details: string | null = null): PostgrestError {
    return new PostgrestError(400, 'PGRST100', message, details);
  }

  /** The error Postgres raised for a query, as PostgREST reports it. */
  static fromDatabase(error: unknown): PostgrestError {
    if (error instanceof PostgrestError) return error;
    if (isDatabaseFailure(error)) {
      return new PostgrestError(
        statusForSqlState(error.code),
        error.code,
        error.message,
        textOrNull(error.detail),
        textOrNull(error.hint),
      );
    }
    const message = error instanceof Error ? error.message : String(error);
    return new PostgrestError(500, 'PGRST000', `The demo backend failed: ${message}`);
  }

  get body(): PostgrestErrorBody {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}
