// WebKit's own W3C WebDriver server (WebKitGTK's WebKitWebDriver) on a virtual display: it needs
// one, and its headless flags hang the new session. Started in a process group of its own, so
// that stopping it by its PID also ends the display and every browser it opened.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { freePort } from '../../../server/free_port';

export interface WebKitBinaries {
  readonly driver: string;
  readonly xvfbRun: string;
  readonly miniBrowser: string;
}

/** The locale the browser runs in: WebKitGTK takes `navigator.language` from the process's. */
export const kBrowserLocale = 'en_US.UTF-8';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function fromEnv(variable: string): string | undefined {
  const value = process.env[variable];
  if (value === undefined || value === '') return undefined;
  if (!existsSync(value)) throw new Error(`${variable} points at ${value}, which does not exist.`);
  return value;
}

/** The browser WebKitGTK ships for automation, found in its library package. */
function miniBrowserOfPackage(): string | undefined {
  try {
    return execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
      .split('\n')
      .find((file) => file.endsWith('/MiniBrowser'));
  } catch {
    return undefined;
  }
}

/** The driver, the display wrapper and the browser, each with the package that installs it. */
export function webkitBinaries(): WebKitBinaries {
  const driver = fromEnv('WEBKIT_WEBDRIVER_PATH') ?? onPath('WebKitWebDriver');
  if (driver === undefined)
    throw new Error(
      'No WebKitWebDriver found: install it (apt-get install -y webkit2gtk-driver) or set WEBKIT_WEBDRIVER_PATH.',
    );
  const xvfbRun = onPath('xvfb-run');
  if (xvfbRun === undefined)
    throw new Error(
      'No xvfb-run found: WebKit needs a display here; install it (apt-get install -y xvfb xauth).',
    );
  const miniBrowser = fromEnv('MINIBROWSER_PATH') ?? miniBrowserOfPackage();
  if (miniBrowser === undefined)
    throw new Error(
      'No MiniBrowser found: it comes with libwebkit2gtk-4.1-0 (apt-get install -y webkit2gtk-driver) or set MINIBROWSER_PATH.',
    );
  return { driver, xvfbRun, miniBrowser };
}

export class WebKitDriver {
  private output = '';
  private readonly exited: Promise<void>;
  private running = true;

  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
  ) {
    child.stdout?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    this.exited = new Promise((resolve) =>
      child.once('exit', () => {
        this.running = false;
        resolve();
      }),
    );
  }

  /** Starts the driver on a free port and waits until it accepts sessions. */
  static async start({ timeoutMs = 20_000 } = {}): Promise<WebKitDriver> {
    const { driver, xvfbRun } = webkitBinaries();
    const port = await freePort();
    const child = spawn(xvfbRun, ['-a', driver, `--port=${port}`], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, LANG: kBrowserLocale, LC_ALL: kBrowserLocale },
    });
    const started = new WebKitDriver(child, port);
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (!started.running)
        throw new Error(`WebKitWebDriver exited while starting:\n${started.log}`);
      if (await started.ready()) return started;
      await sleep(100);
    }
    await started.stop();
    throw new Error(`WebKitWebDriver did not answer within ${timeoutMs} ms:\n${started.log}`);
  }

  get log(): string {
    return this.output;
  }

  /** Ends the driver's process group (display, driver, browsers): SIGTERM, SIGKILL after 5 s. */
  async stop(): Promise<void> {
    const group = this.child.pid;
    if (group === undefined) return;
    const signal = (name: NodeJS.Signals | 0) => {
      try {
        process.kill(-group, name);
        return true;
      } catch {
        return false;
      }
    };
    signal('SIGTERM');
    const deadline = Date.now() + 5000;
    while (signal(0) && Date.now() < deadline) await sleep(100);
    signal('SIGKILL');
    if (this.running) await this.exited;
  }

  private async ready(): Promise<boolean> {
    try {
      const answer = await fetch(`http://127.0.0.1:${this.port}/status`, {
        signal: AbortSignal.timeout(1000),
      });
      const { value } = (await answer.json()) as { value?: { ready?: boolean } };
      return value?.ready === true;
    } catch {
      return false;
    }
  }
}
