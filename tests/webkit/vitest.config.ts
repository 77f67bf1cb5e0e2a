import { defineConfig } from 'vitest/config';

// The WebKit journeys: in Node, one file at a time (they share the demo server's port), each
// test in a browser of its own through one WebKit driver.
export default defineConfig({
  test: {
    name: 'webkit',
    include: ['tests/webkit/**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['tests/webkit/support/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
