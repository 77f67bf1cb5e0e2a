// How a WebKit journey runs: the demo server of its file serves the built app and the content on
// one origin (stopping it cuts the network for the app); each test gets a fresh browser, whose
// window is saved when the test fails.
import { afterAll, beforeAll, beforeEach, inject, test } from 'vitest';
import { DEFAULT_PORT } from '../../../server/settings';
import { ContentServer, type ContentServerOptions } from '../../e2e/support/content_server';
import { openWebKit } from './session';
import { Visitor } from './visitor';

/**
 * The demo server for the tests of the file that calls this, with the app: started before the
 * first, disposed after the last; each test finds it running as `options` say, no tracking yet.
 */
export function demoServerForFile(options: ContentServerOptions = {}): ContentServer {
  const server = new ContentServer({ ...options, serveApp: true });
  beforeAll(() => server.start());
  afterAll(() => server.dispose());
  beforeEach(() => server.reset());
  return server;
}

/** A test with `visitor`: a new WebKit browser on the demo server's origin. */
export const journey = test.extend<{ visitor: Visitor }>({
  visitor: async ({ task }, runTest) => {
    const browser = await openWebKit(inject('webkitDriverPort'));
    const visitor = new Visitor(browser, `http://127.0.0.1:${DEFAULT_PORT}/`);
    try {
      await runTest(visitor);
    } finally {
      if (task.result?.state === 'fail')
        await visitor.screenshot(`failed-${task.name}`).catch(() => undefined);
      await browser.deleteSession();
    }
  },
});
