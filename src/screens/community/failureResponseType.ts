/**
 * The translation key a failed request carries for the error alert; a failure
 * without one (no answer, an HTTP error page) gives none, and the alert host
 * then shows its connection message.
 */
export function failureResponseType(failure: unknown): unknown {
  if (failure === null || typeof failure !== 'object') return undefined;
  return (failure as { responseType?: unknown }).responseType;
}
