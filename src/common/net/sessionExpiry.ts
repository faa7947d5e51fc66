type Handler = () => void;

let handler: Handler = () => {};

/** The app installs what an expired sign-in does (sign out, the sign-in page, the toast). */
export function setSessionExpiredHandler(h: Handler): void {
  handler = h;
}

export function sessionExpired(): void {
  handler();
}
