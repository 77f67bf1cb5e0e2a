// A throwaway PostgreSQL server for tests and benchmarks: Debian's postgresql package, a cluster
// in a temporary folder, on a free loopback port. PostgreSQL refuses to run as root, so as root the
// folder is handed to the postgres user and the tools run as that user.
import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { freePort } from './free_port';

const run = promisify(execFile);

export interface TemporaryPostgres {
  readonly url: string;
  stop(): Promise<void>;
}

/** The folder of initdb and pg_ctl: the newest PostgreSQL Debian installed. */
function postgresBin(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((name) => existsSync(path.join(root, name, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0)
    throw new Error(
      'PostgreSQL is not installed: apt-get install -y postgresql (npm test installs it when missing)',
    );
  return path.join(root, versions[0], 'bin');
}

export async function startTemporaryPostgres(): Promise<TemporaryPostgres> {
  const bin = postgresBin();
  const asRoot = userInfo().uid === 0;
  const folder = mkdtempSync(path.join(tmpdir(), 'velquo-postgres-'));
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: group } = await run('id', ['-g', 'postgres']);
    chownSync(folder, Number(stdout), Number(group));
  }
  const tool = (name: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, name), ...args])
      : run(path.join(bin, name), args);
  const data = path.join(folder, 'data');
  const port = await freePort();
  try {
    await tool('initdb', ['-D', data, '-A', 'trust', '-U', 'velquo', '--no-sync']);
    await tool('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(folder, 'server.log'),
      '-o',
      `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1`,
      '-w',
      'start',
    ]);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`PostgreSQL did not start: ${(error as Error).message}`, { cause: error });
  }
  return {
    url: `postgres://velquo@127.0.0.1:${port}/postgres`,
    async stop() {
      await tool('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']).catch(() => undefined);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
