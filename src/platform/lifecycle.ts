import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

export type Unsubscribe = () => void;

/** Foreground/background changes and the hardware back button. */
export interface AppLifecycle {
  /** Called with true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
  /** Android's back button; the web has none (the browser's back goes through history). */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android's back on the last page); nothing to do in a browser. */
  exitApp(): void;
}

const lifecycle: AppLifecycle = {
  onActiveChange(listener) {
    if (isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  onBackButton(listener) {
    if (!isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    if (isNativePlatform()) void App.exitApp();
  },
};

export function getAppLifecycle(): AppLifecycle {
  return lifecycle;
}
