import { createContext, type ReactNode } from 'react';

import { Config } from '../common/config/Config';
import type { EnvConfig } from './EnvConfig';

const _InheritedConfig = createContext<EnvConfig | null>(null);

/** Publishes the configuration; the debug flag is set here, before any request is made. */
export function ConfigWrapper({ config, children }: { config: EnvConfig; children: ReactNode }) {
  Config.DUBGE = config.debug;
  console.log(`ConfigWrapper build ${config.debug}`);
  return <_InheritedConfig.Provider value={config}>{children}</_InheritedConfig.Provider>;
}
