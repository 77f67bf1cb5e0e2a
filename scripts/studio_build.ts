// The guide's studio is the second page of the app's build: `vite build` makes it after the app,
// into {outDir}/studio/, in a pass of its own, so that the app's chunks are exactly what they are
// without it and its service worker stores none of the studio's files. Phone builds leave it out:
// the studio is served by the content server, never by the app.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';

export const STUDIO_BASE = '/studio/';

export function studioPage(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'studio-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (config.mode === 'native') return;
      await build({
        configFile: false,
        root: path.join(config.root, 'studio'),
        envDir: config.envDir,
        mode: config.mode,
        base: STUDIO_BASE,
        publicDir: false,
        logLevel: config.logLevel,
        plugins: [react()],
        build: {
          outDir: path.resolve(config.root, config.build.outDir, 'studio'),
          emptyOutDir: true,
          target: config.build.target,
          sourcemap: config.build.sourcemap,
          // React, Material UI and the router in one file: a tool for the guide's computer.
          chunkSizeWarningLimit: 640,
        },
      });
    },
  };
}
