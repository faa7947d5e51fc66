/** The environment record. Only the debug flag is kept; "env" is checked and dropped. */
export class EnvConfig {
  constructor(readonly debug: boolean) {}

  static fromJson(json: Record<string, unknown>): EnvConfig {
    return _$EnvConfigFromJson(json);
  }
}

export function _$EnvConfigFromJson(json: Record<string, unknown>): EnvConfig {
  const env = json['env'];
  if (env !== undefined && env !== null && typeof env !== 'string') {
    throw new TypeError(`"env": expected String, got ${typeof env}`);
  }
  const debug = json['debug'];
  if (typeof debug !== 'boolean') {
    throw new TypeError(`"debug": expected bool, got ${debug === null ? 'null' : typeof debug}`);
  }
  return new EnvConfig(debug);
}
