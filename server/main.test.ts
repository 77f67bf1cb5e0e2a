/*
 * Runs the command line as a child process and judges it by its printed text and exit code.
 * runServer gathers stdout and stderr into one string, sends SIGTERM once the test's condition
 * holds, and resolves at the exit, whether the signal or an error caused it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { serverProcess } from './server_process';
import { temporaryFolder } from './test_support';

const data = temporaryFolder('cli');
afterAll(() => data.remove());

/** Runs the command line until `done` holds for its output (or it exits); stops it then. */
function runServer(args: string[], done: (output: string) => boolean) {
  return new Promise<{ output: string; code: number | null }>((resolve) => {
    const child = serverProcess(['--data-dir', data.dir, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The condition can hold again for later chunks and send the signal twice; the server
      // ignores repeats while it is stopping.
      if (done(output)) child.kill('SIGTERM');
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => resolve({ output, code }));
  });
}

describe('the command line', () => {
  it('on every interface, prints each address a phone can use and a QR code of the first', async () => {
    const { output } = await runServer(['--host', '0.0.0.0', '--port', '0'], (text) =>
      text.includes("from the phone's camera"),
    );
    // The address list is indented by two spaces, which sets it apart from the other lines that
    // contain an address.
    const addresses = [...output.matchAll(/^ {2}(http:\/\/\S+)$/gm)].map((match) => match[1]);
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((address) => /^http:\/\/[\d.:[\]a-f]+:\d+\/$/.test(address))).toBe(true);
    expect(output).toContain(`Velquo demo content server on ${addresses[0]}`);
    expect(output).toMatch(/[▀▄█]{7}[\s\S]*The QR code opens/);
    expect(output).toContain(`The QR code opens ${addresses[0]} from the phone's camera.`);
  }, 30_000);

  it('says what is wrong with a setting and exits with an error', async () => {
    // The condition never holds, so the process has to exit by itself; a server that started
    // anyway would run into the timeout.
    const { output, code } = await runServer(['--tracking-rate', 'fast'], () => false);
    expect(code).toBe(1);
    expect(output).toContain('Tracking rate "fast" is not a whole number');
  }, 30_000);
});
