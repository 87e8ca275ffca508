/**
 * The errors a route throws to refuse a request; the app's error handler
 * turns each into its answer, so no route writes a refusal by hand.
 */

/** A request the server refuses on its form: answered 400 with a readable message, never a crash. */
export class BadRequest extends Error {}

/** What the request names does not exist: answered 404. */
export class NotFound extends Error {}

/** The request's token is missing, unknown or expired: the app signs out on these words. */
export class TokenRejected extends Error {
  constructor(readonly responseType: 'INVALID_TOKEN' | 'Bad token' = 'INVALID_TOKEN') {
    super('the access token is missing, unknown or expired');
  }
}

/** A form request refused on its content or rights; answered as a failure envelope. */
export class Refused extends Error {
  constructor(
    readonly responseType: string,
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The client went away before its request body was whole: nobody is left to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection before its request was whole');
  }
}
