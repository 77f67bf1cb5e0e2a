// A WebKit browser for one journey: MiniBrowser in automation mode, whose website data lives in
// memory only, so every session starts with a fresh profile; its window is a phone's viewport.
import { remote, type Browser } from 'webdriverio';
import { kBrowserLocale, webkitBinaries } from './webkit_driver';

export const kPhoneViewport = { width: 412, height: 915 } as const;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- where WebdriverIO declares them
  namespace WebdriverIO {
    interface Capabilities {
      /** WebKitGTK's browser: its executable and command line. */
      'webkitgtk:browserOptions'?: { binary: string; args: string[] };
    }
  }
}

/** What the page sees of the window and the language, checked before a journey starts. */
async function checkBrowser(browser: Browser): Promise<void> {
  const seen = await browser.execute(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    language: navigator.language,
  }));
  if (seen.width !== kPhoneViewport.width || seen.height !== kPhoneViewport.height)
    throw new Error(
      `The WebKit viewport is ${seen.width} x ${seen.height}, not ${kPhoneViewport.width} x ${kPhoneViewport.height}`,
    );
  if (!seen.language.startsWith('en'))
    throw new Error(
      `WebKit reports the language "${seen.language}": the ${kBrowserLocale} locale is missing (localedef -i en_US -f UTF-8 ${kBrowserLocale})`,
    );
}

/** Opens a browser through the driver on `port`, at phone size, in English. */
export async function openWebKit(port: number): Promise<Browser> {
  const { miniBrowser } = webkitBinaries();
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    logLevel: 'warn',
    // A command that failed is the step's to retry, if at all: never sent twice behind its back.
    connectionRetryCount: 0,
    connectionRetryTimeout: 60_000,
    capabilities: {
      // A page or a script that hangs fails its step instead of the whole journey's time.
      timeouts: { implicit: 0, pageLoad: 30_000, script: 30_000 },
      'webkitgtk:browserOptions': {
        binary: miniBrowser,
        // Full screen: without its tool bar, the window is all viewport and may be narrower than
        // the tool bar's buttons.
        args: ['--automation', '--full-screen'],
      },
    },
  });
  try {
    await browser.setWindowRect(0, 0, kPhoneViewport.width, kPhoneViewport.height);
    await checkBrowser(browser);
  } catch (error) {
    await browser.deleteSession();
    throw error;
  }
  return browser;
}
