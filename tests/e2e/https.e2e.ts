/*
 * Runs the server as a child process over HTTPS and opens it in Chromium, first without and then
 * with its certificate authority trusted. The set-up builds the app, starts the server on a
 * temporary data folder and waits until its output names the authority's certificate file. Both
 * tests share that server and folder, and the second reads the certificate from there. Browsers
 * are launched through one helper that remembers them, so the clean-up can close them before it
 * stops the server and deletes the folder.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { REPO_ROOT } from '../../server/repo_paths';
import { kHomeVisitsHeading, screenshot, skipHomeTutorial } from './support/app';
import { chromiumExecutable } from './support/chromium';
import { defaultBuild, type DefaultBuild } from './support/default_build';

// The server over TLS (npm start -- --https), opened as a phone would before and after it trusts
// the server's certificate authority: a browser keeps service workers, so offline use and
// installation, to pages without certificate errors. Chromium trusts an authority added to the
// NSS database of its user's home folder (certutil, Debian's libnss3-tools).

const PORT = 8843;
const base = `https://127.0.0.1:${PORT}/`;

const work = mkdtempSync(path.join(tmpdir(), 'velquo-https-'));
let app: DefaultBuild;
let server: ChildProcess;
const browsers: Browser[] = [];

test.beforeAll(async () => {
  // Inside a hook this extends the hook's own time limit, which covers the build and the server's
  // start.
  test.setTimeout(120_000);
  app = await defaultBuild();
  server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join('server', 'main.ts'),
      '--https',
      '--port',
      String(PORT),
      '--data-dir',
      path.join(work, 'data'),
      '--dist-dir',
      app.distDir,
    ],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The output is gathered rather than tested chunk by chunk, since the file name could arrive
  // split over two chunks. It also fills the error message if the server stops early.
  let output = '';
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('velquo-demo-ca.crt')) resolve();
    });
    // Once the promise is resolved this rejection has no effect, so stopping the server at the end
    // does no harm.
    server.once('exit', () => reject(new Error(`The server stopped:\n${output}`)));
  });
});

test.afterAll(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
  // The set-up may have failed before these were assigned, hence the optional calls.
  server?.kill('SIGTERM');
  app?.remove();
  rmSync(work, { recursive: true, force: true });
});

/** A Chromium whose user trusts the authorities of `home`'s NSS database (none by default). */
async function browserOf(home?: string): Promise<Browser> {
  // Replacing HOME is what gives this browser another NSS database; the rest of the environment is
  // kept.
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    env: { ...process.env, ...(home ? { HOME: home } : {}) },
  });
  browsers.push(browser);
  return browser;
}

const phone = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** Opens the app: the packaged copies are read with this server's addresses, nothing is new. */
async function openApp(page: Page): Promise<void> {
  await skipHomeTutorial(page);
  await page.goto(base);
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible({
    timeout: 20_000,
  });
}

test('a phone past the certificate warning runs the app, but gets no service worker', async () => {
  const browser = await browserOf();
  const refused = await browser.newPage(phone);
  await expect(refused.goto(base)).rejects.toThrow(/ERR_CERT_AUTHORITY_INVALID/);

  // Ignoring certificate errors plays the user who went past the warning; the page above, in a
  // context of its own, keeps the normal refusal.
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await openApp(page);
  // Both outcomes become strings, so an unexpected success returns `registered` and fails the
  // pattern below.
  const registration = await page.evaluate(() =>
    navigator.serviceWorker.register('/sw.js').then(
      () => 'registered',
      (error: unknown) => String(error),
    ),
  );
  expect(registration).toMatch(/SSL certificate error/);
});

test('once it trusts the server’s authority, the app installs its service worker and works offline', async () => {
  const home = path.join(work, 'home');
  const nss = `sql:${path.join(home, '.pki', 'nssdb')}`;
  // certutil needs the folder to exist before `-N` creates the database in it.
  mkdirSync(path.join(home, '.pki', 'nssdb'), { recursive: true });
  execFileSync('certutil', ['-d', nss, '-N', '--empty-password']);
  const authority = path.join(work, 'data', 'tls', 'velquo-demo-ca.crt');
  // `C` in the first of the three trust fields trusts the authority for TLS servers; the fields
  // for mail and code signing stay empty. This is done before the browser starts with that home.
  execFileSync('certutil', ['-d', nss, '-A', '-t', 'C,,', '-n', 'Velquo demo', '-i', authority]);

  const browser = await browserOf(home);
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await openApp(page);
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)), {
      timeout: 30_000,
    })
    .toBe(true);

  // Going offline has to wait for an active worker, because it alone can answer the reload.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible({
    timeout: 20_000,
  });
  await screenshot(page, 'https_offline_home');
});
