import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import type { BackgroundGeolocationPlugin } from '@capgo/background-geolocation';
import type { Unsubscribe } from './lifecycle';
import { isNativePlatform } from './native';

// The device's position through Capacitor Geolocation: the phones' location services, and the
// browser's geolocation on the web. Loaded on first use, never at start-up: on the web the plugin
// listens to the compass from the moment it is loaded. On the phone builds a watch that must go
// on with the screen off goes through Capgo's background geolocation instead (a foreground
// service with its notification on Android, the location background mode on iOS). Positions go
// to the callbacks only: nothing here sends or stores them.

/** Where the device is. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; the true position is within this radius at 95 % confidence. */
  readonly accuracy: number;
  /** Degrees clockwise from north the device faces (or, moving, travels); null when unknown. */
  readonly heading: number | null;
}

/** Why no position comes: the visitor refused, none can be found, or none came in time. */
export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

export type PositionPermission = 'granted' | 'denied' | 'prompt';

/** What Android's notification says while the position is followed with the screen off. */
export interface BackgroundNotice {
  readonly title: string;
  readonly text: string;
}

export interface WatchOptions {
  /** Go on with the screen off where the platform can (the phone builds), saying so this way. */
  readonly background?: BackgroundNotice;
}

export interface DevicePositionService {
  /** Whether positions may be read, without asking the visitor. */
  permission(): Promise<PositionPermission>;
  /**
   * Follows the position, first asking the visitor's permission where it has not been given.
   * `onFailure` may be called more than once, and positions may follow a timeout.
   */
  watch(
    onPosition: (position: DevicePosition) => void,
    onFailure: (failure: PositionFailure) => void,
    options?: WatchOptions,
  ): Unsubscribe;
  /** True where a watch can go on with the screen off: the phone builds, not the web. */
  readonly followsInBackground: boolean;
}

/** How often positions may come and how long one may take. */
const kWatchOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 5_000 } as const;

/** Native error codes of the plugin that mean the visitor or the system refused. */
const kRefusals = new Set([
  'OS-PLUG-GLOC-0003',
  'OS-PLUG-GLOC-0008',
  'OS-PLUG-GLOC-0009',
  // the background plugin's, for a refusal and for location services turned off
  'NOT_AUTHORIZED',
]);
const kTimeout = 'OS-PLUG-GLOC-0010';

/**
 * The failure an error stands for: the browser's GeolocationPositionError codes (1 refused, 2
 * unavailable, 3 timeout) or the plugin's native codes; anything else counts as unavailable.
 */
export function failureOf(error: unknown): PositionFailure {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 1 || (typeof code === 'string' && kRefusals.has(code))) return 'denied';
  if (code === 3 || code === kTimeout) return 'timeout';
  return 'unavailable';
}

function headingOf(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value % 360 : null;
}

function devicePositionOf({ coords }: Position): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    heading: headingOf(coords.heading),
  };
}

/**
 * Loads the plugin, held in an object: a Capacitor plugin answers every property, `then` too, so
 * a promise must never resolve to the plugin itself.
 */
type PluginLoader = () => Promise<{ readonly Geolocation: GeolocationPlugin }>;

const loadPlugin: PluginLoader = () => import('@capacitor/geolocation');

type BackgroundPluginLoader = () => Promise<{
  readonly BackgroundGeolocation: BackgroundGeolocationPlugin;
}>;

const loadBackgroundPlugin: BackgroundPluginLoader = () => import('@capgo/background-geolocation');

/**
 * Follows the position with the background plugin, which holds one watch at a time: starts and
 * stops are applied in the order asked, so a watch ended as the next begins never ends that one.
 */
function backgroundWatcher(load: BackgroundPluginLoader) {
  let queue: Promise<unknown> = Promise.resolve();
  const next = (step: () => Promise<unknown>) => {
    queue = queue.then(step).catch(() => undefined);
    return queue;
  };
  return (
    notice: BackgroundNotice,
    onPosition: (position: DevicePosition) => void,
    fail: (error: unknown) => void,
  ): Unsubscribe => {
    let stopped = false;
    let started = false;
    void next(async () => {
      if (stopped) return;
      const plugin = (await load()).BackgroundGeolocation;
      started = true;
      await plugin
        .start(
          {
            backgroundTitle: notice.title,
            backgroundMessage: notice.text,
            requestPermissions: true,
            stale: false,
            // No `url`: the plugin could post each position to a server, which the app never does.
          },
          (location, error) => {
            if (stopped) return;
            if (location) {
              onPosition({
                latitude: location.latitude,
                longitude: location.longitude,
                accuracy: location.accuracy,
                heading: headingOf(location.bearing),
              });
            } else if (error) fail(error);
          },
        )
        .catch(fail);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void next(async () => {
        if (started) await (await load()).BackgroundGeolocation.stop();
      });
    };
  };
}

/**
 * The service over `load`'s plugin; `native` says whether permissions are asked apart and whether
 * a watch may go on in the background, through `loadBackground`'s plugin.
 */
export function createDevicePositionService(
  load: PluginLoader,
  native: () => boolean,
  loadBackground: BackgroundPluginLoader = loadBackgroundPlugin,
): DevicePositionService {
  const watchInBackground = backgroundWatcher(loadBackground);
  return {
    get followsInBackground() {
      return native();
    },

    async permission() {
      try {
        const { location } = await (await load()).Geolocation.checkPermissions();
        if (location === 'granted' || location === 'denied') return location;
        return 'prompt';
      } catch {
        // No permissions API (some browsers), or location services off: asking will tell.
        return 'prompt';
      }
    },

    watch(onPosition, onFailure, options = {}) {
      let stopped = false;
      const fail = (error: unknown) => {
        if (!stopped) onFailure(failureOf(error));
      };
      if (options.background !== undefined && native()) {
        const stop = watchInBackground(options.background, onPosition, fail);
        return () => {
          stopped = true;
          stop();
        };
      }
      const start = async (): Promise<string | undefined> => {
        const plugin = (await load()).Geolocation;
        // On the web the first watch asks; the phones ask apart, before it.
        if (native()) {
          let { location } = await plugin.checkPermissions();
          if (location !== 'granted' && location !== 'denied') {
            ({ location } = await plugin.requestPermissions({ permissions: ['location'] }));
          }
          if (location !== 'granted') {
            fail({ code: 1 });
            return undefined;
          }
        }
        if (stopped) return undefined;
        return plugin.watchPosition(kWatchOptions, (position, error) => {
          if (stopped) return;
          if (position !== null) onPosition(devicePositionOf(position));
          else fail(error);
        });
      };
      const watchId = start().catch((error: unknown) => {
        fail(error);
        return undefined;
      });
      return () => {
        stopped = true;
        void watchId.then(async (id) => {
          if (id !== undefined) await (await load()).Geolocation.clearWatch({ id });
        });
      };
    },
  };
}

const service = createDevicePositionService(loadPlugin, isNativePlatform, loadBackgroundPlugin);

export function getDevicePosition(): DevicePositionService {
  return service;
}
