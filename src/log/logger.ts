/* eslint-disable no-console -- the one place that writes to the console */
import { Config } from '../env/Config';
import { maskText, textForm } from './mask';

// Every console line of the app goes through here. It prints only while the debug flag is on (a
// release build has it off), and every value is printed masked. A caller never puts a secret
// into the text it builds, it passes the value instead; a text that carries one all the same (a
// URL with a token in its query, a mobile number) is masked too.

function line(parts: readonly unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return maskText(p);
      // An error's own fields may hold a request's settings (headers with the token): print its
      // name, message and stack only.
      if (p instanceof Error) return maskText(p.stack ?? `${p.name}: ${p.message}`);
      return textForm(p);
    })
    .join(' ');
}

/** Prints one console line while the debug flag is on. */
export function log(...parts: unknown[]): void {
  if (Config.DUBGE) console.log(line(parts));
}

/** As {@link log}, on the console's warning channel. */
export function logWarning(...parts: unknown[]): void {
  if (Config.DUBGE) console.warn(line(parts));
}

/** As {@link log}, on the console's error channel. */
export function logError(...parts: unknown[]): void {
  if (Config.DUBGE) console.error(line(parts));
}
