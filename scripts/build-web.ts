// Builds the web app into .e2e/web-<platform> (or a given folder) for the fake back end.
// The server base is left empty so the app talks to whichever origin served it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface BuildOptions {
  platform?: 'android' | 'ios';
  outDir?: string;
  force?: boolean;
  extraEnv?: Record<string, string>;
}

export function buildWeb({
  platform = 'android',
  outDir,
  force = false,
  extraEnv = {},
}: BuildOptions = {}): string {
  const dir = outDir ?? path.join(process.env.E2E_DIR ?? '.e2e', `web-${platform}`);
  if (!force && existsSync(path.join(dir, 'index.html'))) return dir;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_SERVER_BASE: '',
      EXPO_PUBLIC_APP_PLATFORM: platform,
      EXPO_PUBLIC_WEB_FAKES: '1',
      ...extraEnv,
    },
  });
  return dir;
}

if (require.main === module) {
  const platform = (process.argv[2] as 'android' | 'ios' | undefined) ?? 'android';
  console.log(buildWeb({ platform, outDir: process.argv[3], force: true }));
}
