/** A failed request: -1 no network, -2 time-out, otherwise an HTTP status. */
export class HttpErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
