import { createContext, type ReactNode } from 'react';

import { Config } from '../env/Config';
import type { EnvConfig } from '../env/EnvConfig';
import { log } from '../log/logger';

const _InheritedConfig = createContext<EnvConfig | null>(null);

// Runs while the wrapper renders, so that the flag holds before any child renders or starts;
// setting the same value again (a second render) changes nothing.
function publishDebugFlag(config: EnvConfig): void {
  Config.DUBGE = config.debug;
}

/** Publishes the configuration; the debug flag is set here, before any request is made. */
export function ConfigWrapper({ config, children }: { config: EnvConfig; children: ReactNode }) {
  publishDebugFlag(config);
  log(`ConfigWrapper build ${config.debug}`);
  return <_InheritedConfig.Provider value={config}>{children}</_InheritedConfig.Provider>;
}
