/** The one error whose message is meant for the user; controllers show it in an error snackbar. */
export class ErrorException extends Error {
  override readonly name = 'ErrorException';

  override toString(): string {
    return this.message;
  }
}
