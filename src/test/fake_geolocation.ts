import { act } from '@testing-library/react';
import { vi } from 'vitest';

// For tests: the browser's geolocation, whose watches are kept so that the test moves the device
// or makes it fail. Each move says how many watches it reached: the position callbacks counted.

export interface FakeGeolocation {
  readonly geolocation: {
    readonly watchPosition: ReturnType<typeof vi.fn>;
    readonly clearWatch: ReturnType<typeof vi.fn>;
  };
  /** Watches open now. */
  watching(): number;
  /** Puts the device there; answers how many position callbacks it made. */
  moveTo(latitude: number, longitude: number, heading?: number | null, accuracy?: number): number;
  fail(code: number): void;
}

export function fakeGeolocation(): FakeGeolocation {
  const watches = new Map<number, { success: PositionCallback; error?: PositionErrorCallback }>();
  let next = 1;
  const geolocation = {
    watchPosition: vi.fn((success: PositionCallback, error?: PositionErrorCallback) => {
      watches.set(next, { success, error });
      return next++;
    }),
    clearWatch: vi.fn((id: number) => watches.delete(id)),
    getCurrentPosition: vi.fn(),
  };
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
  return {
    geolocation,
    watching: () => watches.size,
    moveTo(latitude, longitude, heading = null, accuracy = 5) {
      const coords = { latitude, longitude, accuracy, heading, speed: null };
      const reached = [...watches.values()];
      for (const { success } of reached) {
        act(() => success({ coords, timestamp: Date.now() } as unknown as GeolocationPosition));
      }
      return reached.length;
    },
    fail(code) {
      for (const { error } of watches.values()) {
        act(() => error?.({ code, message: 'no' } as GeolocationPositionError));
      }
    },
  };
}
