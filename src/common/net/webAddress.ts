import { buildSettings } from '../../env/buildSettings';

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
