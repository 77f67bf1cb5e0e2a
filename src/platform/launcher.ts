import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';

/** Opens addresses outside the app: web pages, mail, phone, map applications. */
export interface UrlLauncher {
  /** Whether some application on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the platform; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}

// A browser can only hand these schemes on; app schemes such as comgooglemaps: need a phone.
const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

const webLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return browserSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!(await this.canOpen(url))) throw new Error(`No application can open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const nativeLauncher: UrlLauncher = {
  async canOpen(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No application opened ${url}`);
  },
};

export function getUrlLauncher(): UrlLauncher {
  return isNativePlatform() ? nativeLauncher : webLauncher;
}
