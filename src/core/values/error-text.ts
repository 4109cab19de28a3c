/** The readable text of whatever a failed call threw. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
