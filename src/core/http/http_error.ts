/**
 * A failed backend request: `errNo` is the backend's code, or -1 for a transport, status or
 * other failure. Its text form is the message, so screens can show it as it is.
 */
export class HttpError extends Error {
  readonly errNo: number;

  constructor(errNo: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.errNo = errNo;
  }

  override toString(): string {
    return this.message;
  }
}
