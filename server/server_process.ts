// The server's command line as a child process, for the tests and benchmarks that need it whole.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import path from 'node:path';
import { REPO_ROOT } from './repo_paths';

export function serverProcess(args: readonly string[], options: SpawnOptions = {}): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts'), ...args], {
    cwd: REPO_ROOT,
    ...options,
  });
}
