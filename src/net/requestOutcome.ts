/**
 * What a failed request says about itself. A server refusal carries the
 * translation key of its error alert (`responseType`) and its `error_code`;
 * a failure without them (no answer, an HTTP error page, a read error) gives
 * none, and the alert host then shows its connection message.
 */
const fieldOf = (failure: unknown, field: 'responseType' | 'error_code'): unknown =>
  typeof failure === 'object' && failure !== null && !Array.isArray(failure) ? (failure as Record<string, unknown>)[field] : undefined;

/** The server's message key of a failed request, for the error alert. */
export const failureResponseType = (failure: unknown): unknown => fieldOf(failure, 'responseType');

/** The server's error code of a failed request. */
export const failureErrorCode = (failure: unknown): unknown => fieldOf(failure, 'error_code');
