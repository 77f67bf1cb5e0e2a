/*
 * Checks the position service over fake plugins handed in through its loaders. Each fake keeps the
 * callback the service gave it, and the cases drive that callback to move the device or to fail.
 * Helpers build the service, start a watch and collect what its two callbacks receive, to be
 * compared with the calls the fakes recorded. Loading and starting are asynchronous, so a case has
 * to let the start run before it moves the device: until then no callback is held and the move is
 * lost.
 */
import type { GeolocationPlugin, Position, WatchPositionCallback } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import type {
  BackgroundGeolocationPlugin,
  CallbackError,
  Location,
  StartOptions,
} from '@capgo/background-geolocation';
import {
  createDevicePositionService,
  failureOf,
  type DevicePosition,
  type DevicePositionService,
  type PositionFailure,
} from './position';

// The plugin stands for the platform's location services: the test decides what they answer.
function fakePlugin(permission: PermissionState | Error = 'granted', afterRequest = permission) {
  // Stays undefined until the service calls `watchPosition`, so a move made earlier reaches
  // nobody. `clearWatch` leaves it set: a move after a stop still reaches the service, whose own
  // guard has to drop it.
  let callback: WatchPositionCallback | undefined;
  const status = (state: PermissionState | Error) => {
    // Thrown inside an async mock, the error becomes a rejected promise, which is how a failing
    // permission check looks to the service.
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

/** The background plugin: one watch at a time, as on the phones; the test moves the device. */
function fakeBackgroundPlugin() {
  const log: string[] = [];
  let callback: ((location?: Location, error?: CallbackError) => void) | undefined;
  const plugin = {
    start: vi.fn(async (_options: StartOptions, cb: typeof callback) => {
      // A second start without a stop between rejects before it is logged, so `log` holds accepted
      // starts only. The service would report it as 'unavailable', since 'ALREADY' is not among
      // its refusal codes.
      if (callback !== undefined) throw Object.assign(new Error('started'), { code: 'ALREADY' });
      log.push('start');
      callback = cb;
    }),
    stop: vi.fn(async () => {
      log.push('stop');
      callback = undefined;
    }),
  };
  return {
    plugin,
    log,
    move(latitude: number, longitude: number, bearing: number | null = null) {
      callback?.({
        latitude,
        longitude,
        accuracy: 6,
        altitude: null,
        altitudeAccuracy: null,
        simulated: false,
        bearing,
        speed: null,
        time: 0,
      });
    },
    fail: (code: string) => callback?.(undefined, { name: 'Error', message: code, code }),
  };
}

const kNotice = { title: 'Velquo', text: 'Following your visit' };

function serviceOver(
  fake: ReturnType<typeof fakePlugin>,
  native: boolean,
  background = fakeBackgroundPlugin(),
) {
  return createDevicePositionService(
    async () => ({ Geolocation: fake.plugin as unknown as GeolocationPlugin }),
    () => native,
    async () => ({
      BackgroundGeolocation: background.plugin as unknown as BackgroundGeolocationPlugin,
    }),
  );
}

function watchingWith(service: DevicePositionService, inBackground = false) {
  const positions: DevicePosition[] = [];
  const failures: PositionFailure[] = [];
  const stop = service.watch(
    (position) => positions.push(position),
    (failure) => failures.push(failure),
    inBackground ? { background: kNotice } : {},
  );
  return { service, positions, failures, stop };
}

function watching(
  fake: ReturnType<typeof fakePlugin>,
  native: boolean,
  background?: ReturnType<typeof fakeBackgroundPlugin>,
  inBackground = false,
) {
  return watchingWith(serviceOver(fake, native, background), inBackground);
}

/** The fakes answer at once: one task later, whatever a watch started has run its course. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device position', () => {
  it('follows the position on the web, the browser asking at the first watch', async () => {
    const fake = fakePlugin();
    const { positions, stop } = watching(fake, false);
    await vi.waitFor(() =>
      expect(fake.plugin.watchPosition).toHaveBeenCalledWith(
        expect.objectContaining({ enableHighAccuracy: true, timeout: 15_000 }),
        expect.any(Function),
      ),
    );
    expect(fake.plugin.checkPermissions).not.toHaveBeenCalled();

    fake.move(48.853, 2.3499);
    // 370 is brought into one turn, 370 % 360 = 10; the NaN of the next move is not finite and
    // becomes null, like the heading left out above.
    fake.move(48.854, 2.35, 370);
    fake.move(48.855, 2.35, Number.NaN);
    expect(positions).toEqual([
      { latitude: 48.853, longitude: 2.3499, accuracy: 8, heading: null },
      { latitude: 48.854, longitude: 2.35, accuracy: 8, heading: 10 },
      { latitude: 48.855, longitude: 2.35, accuracy: 8, heading: null },
    ]);

    stop();
    // The fake still holds the callback, so this move is dropped by the watch's `stopped` flag,
    // not by the plugin.
    fake.move(48.86, 2.36);
    await vi.waitFor(() => expect(fake.plugin.clearWatch).toHaveBeenCalledWith({ id: '7' }));
    expect(positions).toHaveLength(3);
  });

  it('stops a watch that is stopped before it has started', async () => {
    const fake = fakePlugin();
    const { stop } = watching(fake, false);
    // `stop` runs while the start still awaits the loader; once loaded, the start sees the flag
    // and returns without an id, so there is nothing to clear either.
    stop();
    await settle();
    expect(fake.plugin.watchPosition).not.toHaveBeenCalled();
  });

  // Each row gives the state before asking, the state after asking, the failures reported and
  // whether a watch begins. The error in the last row makes the check itself reject; it carries
  // its code in the message, not in a `code` property, so it reads as 'unavailable'.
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
    // The start has ended once it watches or has failed.
    await vi.waitFor(() =>
      expect(seen.failures.length + fake.plugin.watchPosition.mock.calls.length).toBe(1),
    );
    // Asking happens only from the two prompt states: an earlier refusal fails at once, and a
    // rejected check ends the start before the request.
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(
      before === 'prompt' || before === 'prompt-with-rationale' ? 1 : 0,
    );
    expect(seen.failures).toEqual(failures);
    expect(fake.plugin.watchPosition).toHaveBeenCalledTimes(watches ? 1 : 0);
  });

  it('reports failures as they come, and positions after them', async () => {
    const fake = fakePlugin();
    const { positions, failures } = watching(fake, false);
    await vi.waitFor(() => expect(fake.plugin.watchPosition).toHaveBeenCalled());
    fake.fail({ code: 3, message: 'Timeout expired' });
    fake.move(48.853, 2.35);
    fake.fail({ code: 'OS-PLUG-GLOC-0003' });
    expect(failures).toEqual(['timeout', 'denied']);
    expect(positions).toHaveLength(1);
  });

  // Numbers are the browser's codes and strings the plugin's. Whatever is neither a refusal nor a
  // timeout falls through to 'unavailable', including the TypeError, which has no `code`, and
  // undefined itself.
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

  // A state other than 'granted' and 'denied' becomes 'prompt', and so does a check that rejects,
  // since the visitor can still be asked.
  it.each<[PermissionState | Error, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    [new Error('Permissions API not available in this browser'), 'prompt'],
  ])('tells a permission %s as %s without asking', async (state, permission) => {
    const fake = fakePlugin(state);
    const { service, stop } = watching(fake, false);
    // Stopped in the same turn, the watch does not reach the plugin, so a request counted below
    // could come from `permission` alone.
    stop();
    expect(await service.permission()).toBe(permission);
    expect(fake.plugin.requestPermissions).not.toHaveBeenCalled();
  });

  describe('with the screen off', () => {
    it('follows on a phone through the background plugin, with its notice and no address', async () => {
      const fake = fakePlugin();
      const background = fakeBackgroundPlugin();
      const { service, positions, stop } = watching(fake, true, background, true);
      expect(service.followsInBackground).toBe(true);
      await settle();
      expect(fake.plugin.watchPosition).not.toHaveBeenCalled();
      const [options] = background.plugin.start.mock.calls[0];
      expect(options).toEqual({
        backgroundTitle: 'Velquo',
        backgroundMessage: 'Following your visit',
        requestPermissions: true,
        stale: false,
      });
      expect(options.url).toBeUndefined();

      background.move(48.853, 2.3499, 90);
      expect(positions).toEqual([
        { latitude: 48.853, longitude: 2.3499, accuracy: 6, heading: 90 },
      ]);
      stop();
      // `stop` has only queued the plugin's stop, so the fake still delivers this move; the
      // watch's own flag discards it.
      background.move(48.86, 2.36);
      await settle();
      expect(positions).toHaveLength(1);
      expect(background.log).toEqual(['start', 'stop']);
    });

    it('applies starts and stops in the order asked, one watch at a time', async () => {
      const background = fakeBackgroundPlugin();
      const service = serviceOver(fakePlugin(), true, background);
      const first = watchingWith(service, true);
      await settle();
      first.stop();
      // the next page's watch is asked before the stop has reached the plugin
      const second = watchingWith(service, true);
      await settle();
      await settle();
      // Were the second start to overtake the stop, the fake would reject it with 'ALREADY': the
      // log would lack its last entry and `second` would hold a failure.
      expect(background.log).toEqual(['start', 'stop', 'start']);
      background.move(48.853, 2.35);
      expect(first.positions).toHaveLength(0);
      expect(second.positions).toHaveLength(1);
      expect(second.failures).toEqual([]);

      // a watch stopped before it started never stops another one
      second.stop();
      // Both steps of this watch run without touching the plugin: its start finds `stopped` set,
      // and its stop finds `started` false. The log therefore gains one stop, from `second`, and
      // one start, from the fourth watch.
      watchingWith(service, true).stop();
      const fourth = watchingWith(service, true);
      await settle();
      await settle();
      expect(background.log).toEqual(['start', 'stop', 'start', 'stop', 'start']);
      expect(fourth.failures).toEqual([]);
    });

    it('reads a refusal as denied', async () => {
      const background = fakeBackgroundPlugin();
      const { failures } = watching(fakePlugin(), true, background, true);
      await settle();
      // The start itself succeeded; the refusal arrives later through the callback, with no
      // location, and its code is in the service's refusal set.
      background.fail('NOT_AUTHORIZED');
      expect(failures).toEqual(['denied']);
    });

    it('is the foreground watch on the web, which cannot go on with the screen off', async () => {
      const fake = fakePlugin();
      const background = fakeBackgroundPlugin();
      const { service, stop } = watching(fake, false, background, true);
      expect(service.followsInBackground).toBe(false);
      await settle();
      // The notice was passed, but the service takes the background path only when `native()` is
      // true as well.
      expect(fake.plugin.watchPosition).toHaveBeenCalledTimes(1);
      expect(background.plugin.start).not.toHaveBeenCalled();
      stop();
    });
  });
});
