import { errorText } from '@/core/values/error-text';

/** The debug log's line for a view that threw while rendering: one line, whatever the message. */
export function renderErrorLine(error: unknown, pathname: string): string {
  const message = errorText(error).replace(/\s+/g, ' ').trim();
  return `❌ Render error on ${pathname || '/'}: ${message || 'no message'}`;
}
