import { vi } from 'vitest';

// For tests: jsdom has no media pipeline, so this stands in for the browser's. play, pause and
// load change the element's state and fire the events a browser fires; the test decides when
// metadata arrives, how far playback has got and when a source fails.

export interface MediaPlaybackStub {
  /** The last element given this address as its source. */
  elementPlaying(url: string): HTMLMediaElement;
  /** Every address given to an element as its source, in order. */
  readonly sourcesSet: readonly string[];
  loadMetadata(element: HTMLMediaElement, durationSeconds: number): void;
  /** The element learns its duration after its metadata, without telling, as WebKit's can. */
  learnDurationSilently(element: HTMLMediaElement, durationSeconds: number): void;
  reachTime(element: HTMLMediaElement, seconds: number): void;
  failLoading(element: HTMLMediaElement): void;
  /** Removes the stub; the prototypes are back to jsdom's. */
  restore(): void;
}

export function installMediaPlaybackStub(): MediaPlaybackStub {
  const proto = HTMLMediaElement.prototype;
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  const durations = new WeakMap<HTMLMediaElement, number>();
  const bySource = new Map<string, HTMLMediaElement>();
  const sourcesSet: string[] = [];
  const srcSetter = Object.getOwnPropertyDescriptor(proto, 'src')?.set;
  if (srcSetter === undefined) throw new Error('HTMLMediaElement.src has no setter');

  const spies = [
    vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
      if (paused.get(this) === false) return Promise.resolve();
      paused.set(this, false);
      this.dispatchEvent(new Event('play'));
      this.dispatchEvent(new Event('playing'));
      return Promise.resolve();
    }),
    vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      if (paused.get(this) ?? true) return;
      paused.set(this, true);
      this.dispatchEvent(new Event('pause'));
    }),
    // The load algorithm: the element goes back to paused, without a pause event.
    vi.spyOn(proto, 'load').mockImplementation(function (this: HTMLMediaElement) {
      paused.set(this, true);
      durations.delete(this);
      delete (this as { error?: unknown }).error;
    }),
    vi.spyOn(proto, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return paused.get(this) ?? true;
    }),
    vi.spyOn(proto, 'duration', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return durations.get(this) ?? Number.NaN;
    }),
    vi.spyOn(proto, 'src', 'set').mockImplementation(function (this: HTMLMediaElement, url) {
      srcSetter.call(this, url);
      paused.set(this, true);
      bySource.set(url, this);
      sourcesSet.push(url);
    }),
  ];

  return {
    elementPlaying(url) {
      const element = bySource.get(url);
      if (element === undefined) throw new Error(`No element was given ${url}`);
      return element;
    },
    sourcesSet,
    loadMetadata(element, durationSeconds) {
      durations.set(element, durationSeconds);
      element.dispatchEvent(new Event('durationchange'));
      element.dispatchEvent(new Event('loadedmetadata'));
    },
    learnDurationSilently(element, durationSeconds) {
      durations.set(element, durationSeconds);
    },
    reachTime(element, seconds) {
      element.currentTime = seconds;
      element.dispatchEvent(new Event('timeupdate'));
    },
    failLoading(element) {
      // jsdom elements have no `error` at all: give this one the browser's report.
      Object.defineProperty(element, 'error', {
        configurable: true,
        value: { code: 4, message: 'unsupported' },
      });
      element.dispatchEvent(new Event('error'));
    },
    restore() {
      for (const spy of spies) spy.mockRestore();
    },
  };
}
