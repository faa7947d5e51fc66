import { serverBase } from '../../env/buildSettings';
import { ENDPOINT_PATHS, type EndpointName } from './endpointPaths';

/** One full URL per endpoint, read as `Address.myInfo`. */
export type AddressUrls = { readonly [K in EndpointName]: string };

export interface AddressTable extends AddressUrls {
  /** Every endpoint's full URL, in table order. */
  all(): { name: EndpointName; url: string }[];
}

const NAMES = Object.keys(ENDPOINT_PATHS) as EndpointName[];

function at(name: EndpointName): string {
  return serverBase() + ENDPOINT_PATHS[name];
}

/**
 * The endpoint table: one full URL per endpoint of {@link ENDPOINT_PATHS} on the configured
 * server base. Each URL is a getter read on every use, so a changed server base setting moves
 * every endpoint at once.
 */
export const Address: AddressTable = Object.freeze(
  Object.defineProperties(
    { all: () => NAMES.map((name) => ({ name, url: at(name) })) },
    Object.fromEntries(
      NAMES.map((name): [string, PropertyDescriptor] => [
        name,
        { get: () => at(name), enumerable: true },
      ]),
    ),
  ) as AddressTable,
);
