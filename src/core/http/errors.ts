/** A connection, name look-up or protocol failure of the HTTP client (not an HTTP exception). */
export class ClientException extends Error {
  override name = "ClientException";
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `ClientException: ${this.message}${this.uri ? `, uri=${this.uri}` : ""}`;
  }
}
