// One WebKit driver for the whole run; every journey opens its own browser through it.
import type { TestProject } from 'vitest/node';
import { WebKitDriver } from './webkit_driver';

declare module 'vitest' {
  export interface ProvidedContext {
    webkitDriverPort: number;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const driver = await WebKitDriver.start();
  project.provide('webkitDriverPort', driver.port);
  return () => driver.stop();
}
