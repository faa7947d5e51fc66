// Builds the web app once per run (both platform flavours) unless E2E_REUSE_BUILD keeps an old one.
import { buildWeb } from '../scripts/build-web';

export default async function globalSetup() {
  const force = process.env.E2E_REUSE_BUILD !== '1';
  buildWeb({ platform: 'android', force });
  buildWeb({ platform: 'ios', force });
}
