// The app as `npm run build` makes it (no content server address: it talks to the origin it is
// served from), built into a temporary folder for the journeys that serve it from the demo server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../../../server/repo_paths';

export interface DefaultBuild {
  readonly distDir: string;
  remove(): void;
}

export async function defaultBuild(): Promise<DefaultBuild> {
  const distDir = mkdtempSync(path.join(tmpdir(), 'velquo-default-build-'));
  // The settings of `npm run build`, whatever the shell running the journeys holds.
  delete process.env.VITE_CONTENT_SERVER_BASE;
  await build({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true, sourcemap: false },
  });
  return { distDir, remove: () => rmSync(distDir, { recursive: true, force: true }) };
}
