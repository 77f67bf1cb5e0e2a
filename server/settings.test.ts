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
      publicUrl: undefined,
      https: false,
      catalogueDirs: [],
      databaseUrl: undefined,
      trackingRate: 50,
      trustProxy: false,
      admin: true,
    });
  });

  it('reads the settings for real use', () => {
    const { settings } = readCommandLine(
      [
        '--public-url',
        'https://tours.example.org/paris',
        '--https',
        '--tracking-rate=0',
        '--trust-proxy',
        '--no-admin',
        '--catalogue-dir',
        'out/lyon',
        '--catalogue-dir',
        'out/paris',
        '--catalogue',
        'paris',
      ],
      { DATABASE_URL: 'postgres://tracker:secret@db.internal:5432/velquo' },
    );
    expect(settings).toMatchObject({
      publicUrl: 'https://tours.example.org/paris/',
      https: true,
      trackingRate: 0,
      trustProxy: true,
      admin: false,
      catalogueDirs: [path.resolve('out/lyon'), path.resolve('out/paris')],
      catalogue: 'paris',
      databaseUrl: 'postgres://tracker:secret@db.internal:5432/velquo',
    });
    expect(readCommandLine([], { CATALOGUE_DIRS: 'a/one, b/two' }).settings.catalogue).toBe('one');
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
    ['a public address that is not absolute', ['--public-url', 'tours.example.org'], {}],
    ['a public address with a query', ['--public-url', 'https://a.example/?x=1'], {}],
    ['a tracking rate that is not a number', ['--tracking-rate', '-5'], {}],
    ['a database that is not PostgreSQL', [], { DATABASE_URL: 'mysql://db/velquo' }],
    ['two catalogue folders of one name', ['--catalogue-dir', 'a/x', '--catalogue-dir', 'b/x'], {}],
    ['a catalogue none of the folders is', ['--catalogue-dir', 'a/x', '--catalogue', 'v1'], {}],
    ['more fault rules than the state keeps', Array(101).fill(['--fault', 'error-500']).flat(), {}],
    ['fault rules without the admin routes', ['--no-admin', '--fault', 'error-500'], {}],
    [
      'fault rules of the environment without the admin routes',
      [],
      { NO_ADMIN: '1', CONTENT_FAULTS: 'latency' },
    ],
  ])('refuses %s', (_, argv, env) => {
    expect(() => readCommandLine(argv, env)).toThrow();
  });

  it('never repeats a refused token or database address in its error', () => {
    const token = 'Z'.repeat(40);
    expect(() => readCommandLine([], { CONTENT_API_TOKEN: token })).toThrow(/^((?!Z{40}).)*$/s);
    expect(() => readCommandLine([], { DATABASE_URL: 'mysql://u:hunter2@db/x' })).toThrow(
      /^((?!hunter2).)*$/s,
    );
  });
});
