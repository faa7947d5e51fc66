// Makes the journeys' two builds at once, side by side, unless E2E_REUSE_BUILD keeps earlier
// ones: the journey build (both flavours in one: each journey picks its own at run time) and the
// release build (no test fakes, release on).
import { buildWebAsync, releaseBuildDir } from '../scripts/build-web';

export default async function globalSetup() {
  const force = process.env.E2E_REUSE_BUILD !== '1';
  await Promise.all([
    buildWebAsync({ journey: true, force }),
    buildWebAsync({ outDir: releaseBuildDir(), force, extraEnv: { EXPO_PUBLIC_RELEASE: '1' } }),
  ]);
}
