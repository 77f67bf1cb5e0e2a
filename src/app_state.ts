import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { getPreferences, kPreferenceKeys, type PreferencesStore } from './platform/preferences';

type Listener = () => void;

/** A minimal observable: listeners are told synchronously of every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Increases at every notification; lets React see that something changed. */
  get version(): number {
    return this.revision;
  }

  protected notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The observable application state, one per process. */
export class DxAppState extends ChangeNotifier {
  private static shared: DxAppState | undefined;

  static get instance(): DxAppState {
    DxAppState.shared ??= new DxAppState();
    return DxAppState.shared;
  }

  private prefs: PreferencesStore | undefined;

  /** Identifier sent with every content request. Read from "dx_app"; never written. */
  app = 'ridivazavu';

  async initializePersistedState(): Promise<void> {
    this.prefs = await getPreferences();
    const prefs = this.prefs;
    await DxAppState._safeInit(async () => {
      const stored = await prefs.getString(kPreferenceKeys.app);
      if (stored !== null) this.app = stored;
    });
  }

  /** Runs a loader of persisted state; its failure keeps the defaults. */
  static async _safeInit(loader: () => Promise<void>): Promise<void> {
    try {
      await loader();
    } catch {
      // the default stays
    }
  }
}

/** Ends the splash view; the router's refresh signal. */
export class AppStateNotifier extends ChangeNotifier {
  private static shared: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.shared ??= new AppStateNotifier();
    return AppStateNotifier.shared;
  }

  showingSplashImage = true;

  stopShowingSplashImage(): void {
    this.showingSplashImage = false;
    this.notifyListeners();
  }
}

/** Subscribes the calling component to a notifier; returns its version so effects can depend on it. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
}

/**
 * Like `useNotifier`, but a change re-renders the caller in a transition: React may render a
 * large new screen in slices between frames, and keeps the current one until it is ready.
 */
export function useNotifierInTransition(notifier: ChangeNotifier): number {
  const [version, setVersion] = useState(notifier.version);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(notifier.version));
    // A change between the render and this subscription.
    update();
    return notifier.addListener(update);
  }, [notifier]);
  return version;
}

export const DxAppStateContext = createContext<DxAppState | undefined>(undefined);

/** The application state in scope, and its version (a change rebuilds the caller). */
export function useDxAppState(): { appState: DxAppState; version: number } {
  const appState = useContext(DxAppStateContext);
  if (appState === undefined) throw new Error('useDxAppState used outside the application');
  const version = useNotifier(appState);
  return { appState, version };
}
