// What a failed request tells the golfer.
import type { HttpResponse } from '../platform/ports';

export const DEFAULT_ERROR_TITLE = 'Error';
export const DEFAULT_ERROR_MESSAGE = 'An error occurred.';

/** The `user_message` of a JSON error body, else the caller's default, else the generic text. */
export function errorMessageOf(
  response: Pick<HttpResponse, 'body'> | undefined,
  defaultMessage?: string,
): string {
  const fallback = defaultMessage || DEFAULT_ERROR_MESSAGE;
  const body = response?.body;
  if (!body) return fallback;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return fallback;
  }
  const userMessage =
    typeof decoded === 'object' && decoded !== null
      ? (decoded as Record<string, unknown>).user_message
      : undefined;
  return typeof userMessage === 'string' && userMessage !== '' ? userMessage : fallback;
}
