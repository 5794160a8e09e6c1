/** A control request that cannot be carried out; `status` is the HTTP status to answer. */
export class ControlError extends Error {
  constructor(
    message: string,
    readonly status: number = 400,
  ) {
    super(message);
  }
}
