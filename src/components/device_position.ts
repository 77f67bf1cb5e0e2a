import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { getAppLifecycle } from '../platform/lifecycle';
import {
  getDevicePosition,
  type BackgroundNotice,
  type DevicePosition,
  type PositionFailure,
} from '../platform/position';

/**
 * Whether the visitor has asked, in this run of the app, for the distance to the points: then
 * every step list shows it, and the route sketch shows where the visitor is. Never set at
 * start-up: only a tap sets it, so the permission is asked at that tap.
 */
class PositionSharing {
  private on = false;
  private readonly listeners = new Set<() => void>();

  get shared(): boolean {
    return this.on;
  }

  share(): void {
    this.set(true);
  }

  stop(): void {
    this.set(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.on;

  private set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const listener of [...this.listeners]) listener();
  }
}

export const positionSharing = new PositionSharing();

export function usePositionShared(): boolean {
  return useSyncExternalStore(positionSharing.subscribe, positionSharing.getSnapshot);
}

/** True while the app is in the foreground (a page being used is). */
export function useForeground(): boolean {
  const [active, setActive] = useState(true);
  useEffect(() => getAppLifecycle().onActiveChange(setActive), []);
  return active;
}

/** The latest position, and why none comes when that is so. */
export interface PositionReading {
  readonly position: DevicePosition | undefined;
  readonly failure: PositionFailure | undefined;
}

const kNoReading: PositionReading = { position: undefined, failure: undefined };

/** A reading, and the visitor's requests: look again after a failure, or stop. */
export interface DevicePositionWatch extends PositionReading {
  readonly retry: () => void;
  /** Ends the sharing and forgets the failure shown. */
  readonly hide: () => void;
}

/** What else a watch does besides keeping the latest reading. */
export interface WatchHandlers {
  /** Go on with the screen off where the platform can, saying so this way. */
  readonly background?: BackgroundNotice;
  /** Each position as it comes. */
  readonly onPosition?: (position: DevicePosition) => void;
  readonly onFailure?: (failure: PositionFailure) => void;
}

/**
 * Follows the device's position while `watching` is true. The last position stays when watching
 * pauses. A refusal ends the sharing: the next step lists offer it again instead of failing.
 */
export function useDevicePosition(
  watching: boolean,
  handlers: WatchHandlers = {},
): DevicePositionWatch {
  const [reading, setReading] = useState<PositionReading>(kNoReading);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const background = handlers.background;
  const inBackground = background !== undefined;
  useEffect(() => {
    if (!watching) return;
    return getDevicePosition().watch(
      (position) => {
        setReading({ position, failure: undefined });
        latest.current.onPosition?.(position);
      },
      (failure) => {
        setReading((previous) => ({ ...previous, failure }));
        if (failure === 'denied') positionSharing.stop();
        latest.current.onFailure?.(failure);
      },
      inBackground ? { background: latest.current.background } : {},
    );
  }, [watching, inBackground]);
  const forgetFailure = () => setReading((previous) => ({ ...previous, failure: undefined }));
  const retry = () => {
    forgetFailure();
    positionSharing.share();
  };
  const hide = () => {
    forgetFailure();
    positionSharing.stop();
  };
  return { ...reading, retry, hide };
}
