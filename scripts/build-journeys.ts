// Makes the journeys' two web builds, as their set-up would (e2e/global-setup.ts): `npm test` runs
// it beside the checks, so that the journeys can start at once afterwards.
import globalSetup from '../e2e/global-setup';

globalSetup().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
