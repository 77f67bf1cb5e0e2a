// Playwright's global setup: the journeys serve dist/ from 4173 and need it built to talk to the
// demo content server on 8787 (npm run build:e2e). A default build talks to its own origin, and
// every journey would then fail far from the cause.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../../../server/repo_paths';

const JOURNEYS_CONTENT_SERVER = 'http://127.0.0.1:8787/';

export default function checkBuild(): void {
  const assets = path.join(REPO_ROOT, 'dist', 'assets');
  let scripts: string[];
  try {
    scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  } catch {
    throw new Error('dist/ holds no build: run npm run build:e2e first (or npm run test:e2e).');
  }
  const pointsAtServer = scripts.some((name) =>
    readFileSync(path.join(assets, name), 'utf8').includes(JOURNEYS_CONTENT_SERVER),
  );
  if (!pointsAtServer)
    throw new Error(
      `dist/ was not built for the journeys (its content server is not ${JOURNEYS_CONTENT_SERVER}): ` +
        'run npm run build:e2e first (or npm run test:e2e).',
    );
}
