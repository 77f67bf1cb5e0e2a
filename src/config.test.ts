/*
 * Checks how the content server address given to the build shapes the other addresses in the
 * settings. Each test stubs the environment, then imports a fresh copy of the settings module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The settings as built with the given variables: config reads them when it is first imported. */
async function configWith(env: Record<string, string>): Promise<typeof import('./config')> {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // Drops the cached module so that the import below evaluates it again with the stubbed
  // variables; without this the second test would see the first one's values.
  vi.resetModules();
  return import('./config');
}

describe('content server address', () => {
  it('is the page origin when the build is given none, and the media and site follow it', async () => {
    const config = await configWith({ VITE_CONTENT_SERVER_BASE: '' });
    // An origin carries no trailing slash, so one is added here.
    const origin = `${window.location.origin}/`;
    expect(config.contentServerBase).toBe(origin);
    expect(config.imageServerPrefix).toBe(`${origin}media/images/`);
    expect(config.webSiteBase).toBe(`${origin}site`);
  });

  it('is the one the build is given', async () => {
    const config = await configWith({ VITE_CONTENT_SERVER_BASE: 'https://tours.example.org/' });
    expect(config.contentServerBase).toBe('https://tours.example.org/');
    expect(config.imageServerPrefix).toBe('https://tours.example.org/media/images/');
  });
});
