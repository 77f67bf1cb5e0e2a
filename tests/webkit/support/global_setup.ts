// One WebKit driver for the whole run; every journey opens its own browser through it.
import type { TestProject } from 'vitest/node';
import { rmSync } from 'node:fs';
import { kShotsFolder } from './shots';
import { WebKitDriver } from './webkit_driver';

declare module 'vitest' {
  export interface ProvidedContext {
    webkitDriverPort: number;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Pictures of this run only: a failure's window is not mistaken for an older one.
  rmSync(kShotsFolder, { recursive: true, force: true });
  const driver = await WebKitDriver.start();
  project.provide('webkitDriverPort', driver.port);
  return () => driver.stop();
}
