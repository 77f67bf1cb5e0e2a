import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEVELOPMENT_CONTENT_API_TOKEN, readCommandLine } from './settings';

describe('readCommandLine', () => {
  it('defaults to the development setup on 127.0.0.1:8787', () => {
    const { settings } = readCommandLine([], {});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      token: DEVELOPMENT_CONTENT_API_TOKEN,
      appIds: ['ridivazavu'],
      catalogue: 'v1',
      faults: [],
      apiOnly: false,
    });
  });

  it('reads the environment, and flags win over it', () => {
    const env = {
      HOST: '0.0.0.0',
      PORT: '9000',
      CATALOGUE_VERSION: 'v2',
      API_ONLY: '1',
      CONTENT_FAULTS: 'error-500, latency:20@/media/',
      CONTENT_API_TOKEN: 'a'.repeat(40),
      CONTENT_APP_IDS: 'one, two',
      DATA_DIR: 'somewhere',
    };
    const fromEnv = readCommandLine([], env).settings;
    expect(fromEnv).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      catalogue: 'v2',
      apiOnly: true,
      token: 'a'.repeat(40),
      appIds: ['one', 'two'],
      dataDir: path.resolve('somewhere'),
      faults: [{ mode: 'error-500' }, { mode: 'latency', latencyMs: 20, path: '/media/' }],
    });
    const fromFlags = readCommandLine(
      ['--port=9100', '--catalogue', 'v1', '--fault', 'not-json', '--host', '::1'],
      env,
    ).settings;
    expect(fromFlags).toMatchObject({
      port: 9100,
      catalogue: 'v1',
      host: '::1',
      faults: [{ mode: 'not-json' }],
    });
  });

  it.each([
    ['a port that is not a number', ['--port', 'http'], {}],
    ['a port out of range', ['--port', '70000'], {}],
    ['an unknown version', ['--catalogue', 'v3'], {}],
    ['a bad fault', ['--fault', 'boom'], {}],
    ['an unknown option', ['--verbose'], {}],
    ['a flag without its value', ['--port'], {}],
    ['a token of the wrong form', [], { CONTENT_API_TOKEN: 'secret' }],
    ['no application', [], { CONTENT_APP_IDS: ' , ' }],
  ])('refuses %s', (_, argv, env) => {
    expect(() => readCommandLine(argv, env)).toThrow();
  });

  it('never repeats a refused token in its error', () => {
    const token = 'Z'.repeat(40);
    expect(() => readCommandLine([], { CONTENT_API_TOKEN: token })).toThrow(/^((?!Z{40}).)*$/s);
  });
});
