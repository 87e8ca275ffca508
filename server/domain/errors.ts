/** A request the server refuses: answered with `status` and a readable message, never a crash. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly responseType = 'badRequest',
  ) {
    super(message);
  }
}
