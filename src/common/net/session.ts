/**
 * Sessions are counted on the device: every sign-in, logout and expiry starts a new one. A
 * request belongs to the session in which it was sent, and a reply of an earlier session
 * changes nothing that is stored: a phone that has signed out never signs itself in again with
 * the previous user's late answer.
 */
let current = 0;

/** The session that requests sent now belong to. */
export function currentSession(): number {
  return current;
}

/** Ends the current session; replies to its requests are from now on of an earlier one. */
export function startNewSession(): void {
  current += 1;
}

/** A session that the device has ended, kept only to tell the back end (the logout). */
export interface EndedSession {
  id: number;
  /** Its token; null when it had none. */
  token: string | null;
}
