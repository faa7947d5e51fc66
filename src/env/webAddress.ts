import { buildSettings, serverBase } from './buildSettings';

const CONTROL = /[\u0000-\u001f\u007f]/;
const HTTPS = /^https:\/\/[^/?#\\\s]/i;
const HTTP_OR_HTTPS = /^https?:\/\/[^/?#\\\s]/i;

/**
 * Whether the app may fetch a document or a video from an address it was handed (a route's
 * arguments, a back-end record): https always; plain http only outside a release build, where
 * the fake back end serves over http. Anything else (a local file, a script URL, another
 * scheme, an address without a host or with a control character) is refused.
 */
export function isAllowedWebAddress(
  url: string,
  release: boolean = buildSettings.release,
): boolean {
  if (CONTROL.test(url)) return false;
  return (release ? HTTPS : HTTP_OR_HTTPS).test(url);
}

// The host of an http(s) address; no match for one with a user part ("host@other") or a
// malformed authority.
const HOST = /^https?:\/\/([^/?#@\\\s:]+)(?::[0-9]{1,5})?(?:[/?#]|$)/i;

function hostOf(url: string): string | null {
  const m = HOST.exec(url);
  return m === null ? null : m[1].toLowerCase();
}

/**
 * Whether a notification may have the app fetch a document or a video from this address: one
 * the app may fetch at all ({@link isAllowedWebAddress}), on the back end's own host or on a
 * media host named in the build settings. Whoever can send a push chooses the address.
 */
export function isTrustedMediaAddress(
  url: string,
  settings: { release: boolean; mediaHosts: string } = buildSettings,
): boolean {
  if (!isAllowedWebAddress(url, settings.release)) return false;
  const host = hostOf(url);
  if (host === null) return false;
  const trusted = settings.mediaHosts
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  const own = hostOf(serverBase());
  if (own !== null) trusted.push(own);
  return trusted.includes(host);
}
