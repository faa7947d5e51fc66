/** Process-wide flags. DUBGE gates the request log; it is set before any request is made. */
export class Config {
  static DUBGE = false;
}
