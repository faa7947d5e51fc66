import path from 'node:path';

import { startMockServer } from './server';

// Runs the fake back end on its own, serving the web build when there is one.
const port = Number(process.env.MOCK_PORT ?? 4010);
const staticDir = process.env.MOCK_STATIC ?? path.join(__dirname, '..', 'dist');

void startMockServer({ port, staticDir, verbose: process.env.MOCK_VERBOSE === '1' }).then((s) => {
  console.log(`fake back end and web app at ${s.url}/`);
});
