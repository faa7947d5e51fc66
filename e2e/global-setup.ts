// Builds the journey build once per run (both flavours in one: each journey picks its own at run
// time) unless E2E_REUSE_BUILD keeps an earlier one.
import { buildWeb } from '../scripts/build-web';

export default async function globalSetup() {
  buildWeb({ journey: true, force: process.env.E2E_REUSE_BUILD !== '1' });
}
