import { ENDPOINT_PATHS, type EndpointName } from '../src/common/net/endpointPaths';

export type { EndpointName };

/**
 * The path the fake back end receives for each endpoint of the app's table: the table's path
 * without its query ("/api/userServiceOrder/page"), and otherwise exactly as written
 * ("//api/userService/info" keeps its double slash).
 */
export const WIRE_PATHS = Object.freeze(
  Object.fromEntries(
    (Object.keys(ENDPOINT_PATHS) as EndpointName[]).map((name) => [
      name,
      ENDPOINT_PATHS[name].split('?')[0],
    ]),
  ),
) as { readonly [K in EndpointName]: string };
