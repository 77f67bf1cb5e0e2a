import type { GeolocationPlugin, Position, WatchPositionCallback } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import {
  createDevicePositionService,
  failureOf,
  type DevicePosition,
  type PositionFailure,
} from './position';

// The plugin stands for the platform's location services: the test decides what they answer.
function fakePlugin(permission: PermissionState | Error = 'granted', afterRequest = permission) {
  let callback: WatchPositionCallback | undefined;
  const status = (state: PermissionState | Error) => {
    if (state instanceof Error) throw state;
    return { location: state, coarseLocation: state };
  };
  const plugin = {
    checkPermissions: vi.fn(async () => status(permission)),
    requestPermissions: vi.fn(async () => status(afterRequest)),
    watchPosition: vi.fn(async (_options: unknown, cb: WatchPositionCallback) => {
      callback = cb;
      return '7';
    }),
    clearWatch: vi.fn(async () => undefined),
    getCurrentPosition: vi.fn(),
  };
  const at = (latitude: number, longitude: number, heading: number | null = null): Position => ({
    timestamp: 0,
    coords: {
      latitude,
      longitude,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  });
  return {
    plugin,
    move: (latitude: number, longitude: number, heading?: number | null) =>
      callback?.(at(latitude, longitude, heading)),
    fail: (error: unknown) => callback?.(null, error),
  };
}

function watching(fake: ReturnType<typeof fakePlugin>, native: boolean) {
  const service = createDevicePositionService(
    async () => ({ Geolocation: fake.plugin as unknown as GeolocationPlugin }),
    () => native,
  );
  const positions: DevicePosition[] = [];
  const failures: PositionFailure[] = [];
  const stop = service.watch(
    (position) => positions.push(position),
    (failure) => failures.push(failure),
  );
  return { service, positions, failures, stop };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device position', () => {
  it('follows the position on the web, the browser asking at the first watch', async () => {
    const fake = fakePlugin();
    const { positions, stop } = watching(fake, false);
    await settle();
    expect(fake.plugin.checkPermissions).not.toHaveBeenCalled();
    expect(fake.plugin.watchPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, timeout: 15_000 }),
      expect.any(Function),
    );

    fake.move(48.853, 2.3499);
    fake.move(48.854, 2.35, 370);
    fake.move(48.855, 2.35, Number.NaN);
    expect(positions).toEqual([
      { latitude: 48.853, longitude: 2.3499, accuracy: 8, heading: null },
      { latitude: 48.854, longitude: 2.35, accuracy: 8, heading: 10 },
      { latitude: 48.855, longitude: 2.35, accuracy: 8, heading: null },
    ]);

    stop();
    fake.move(48.86, 2.36);
    await settle();
    expect(positions).toHaveLength(3);
    expect(fake.plugin.clearWatch).toHaveBeenCalledWith({ id: '7' });
  });

  it('stops a watch that is stopped before it has started', async () => {
    const fake = fakePlugin();
    const { stop } = watching(fake, false);
    stop();
    await settle();
    expect(fake.plugin.watchPosition).not.toHaveBeenCalled();
  });

  it.each<[string, PermissionState | Error, PermissionState, PositionFailure[], boolean]>([
    ['given earlier', 'granted', 'granted', [], true],
    ['asked and given', 'prompt', 'granted', [], true],
    ['asked with a reason and given', 'prompt-with-rationale', 'granted', [], true],
    ['asked and refused', 'prompt', 'denied', ['denied'], false],
    ['refused earlier', 'denied', 'denied', ['denied'], false],
    [
      'with location services off',
      new Error('OS-PLUG-GLOC-0007'),
      'granted',
      ['unavailable'],
      false,
    ],
  ])('on a phone, with the permission %s', async (_case, before, after, failures, watches) => {
    const fake = fakePlugin(before, after);
    const seen = watching(fake, true);
    await settle();
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(
      before === 'prompt' || before === 'prompt-with-rationale' ? 1 : 0,
    );
    expect(seen.failures).toEqual(failures);
    expect(fake.plugin.watchPosition).toHaveBeenCalledTimes(watches ? 1 : 0);
  });

  it('reports failures as they come, and positions after them', async () => {
    const fake = fakePlugin();
    const { positions, failures } = watching(fake, false);
    await settle();
    fake.fail({ code: 3, message: 'Timeout expired' });
    fake.move(48.853, 2.35);
    fake.fail({ code: 'OS-PLUG-GLOC-0003' });
    expect(failures).toEqual(['timeout', 'denied']);
    expect(positions).toHaveLength(1);
  });

  it.each<[unknown, PositionFailure]>([
    [{ code: 1 }, 'denied'],
    [{ code: 2 }, 'unavailable'],
    [{ code: 3 }, 'timeout'],
    [{ code: 'OS-PLUG-GLOC-0003' }, 'denied'],
    [{ code: 'OS-PLUG-GLOC-0008' }, 'denied'],
    [{ code: 'OS-PLUG-GLOC-0009' }, 'denied'],
    [{ code: 'OS-PLUG-GLOC-0010' }, 'timeout'],
    [{ code: 'OS-PLUG-GLOC-0017' }, 'unavailable'],
    [new TypeError("Cannot read properties of undefined (reading 'watchPosition')"), 'unavailable'],
    [undefined, 'unavailable'],
  ])('reads %j as %s', (error, failure) => {
    expect(failureOf(error)).toBe(failure);
  });

  it.each<[PermissionState | Error, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    [new Error('Permissions API not available in this browser'), 'prompt'],
  ])('tells a permission %s as %s without asking', async (state, permission) => {
    const fake = fakePlugin(state);
    const { service, stop } = watching(fake, false);
    stop();
    expect(await service.permission()).toBe(permission);
    expect(fake.plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
