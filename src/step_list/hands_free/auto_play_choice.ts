import { useEffect, useSyncExternalStore } from 'react';
import { getPreferences, kPreferenceKeys, type PreferencesStore } from '../../platform/preferences';

/** What is known of the choice: `on` is false until it has been read, and when never made. */
export interface AutoPlaySnapshot {
  readonly on: boolean;
  /** False while the preference is being read. */
  readonly read: boolean;
  /** True once the visitor has turned it on or off, on this device, ever. */
  readonly chosen: boolean;
}

/** The visitor's auto-play choice, remembered on the device; off by default. */
export class AutoPlayChoice {
  private snapshot: AutoPlaySnapshot = { on: false, read: false, chosen: false };
  /** Counts the visitor's choices, so a read begun before one cannot undo it. */
  private choices = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly prefs: () => Promise<PreferencesStore> = getPreferences) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AutoPlaySnapshot => this.snapshot;

  /** Reads the stored choice (each step list does as it opens). */
  async load(): Promise<void> {
    const choices = this.choices;
    let stored: boolean | null = null;
    try {
      stored = await (await this.prefs()).getBool(kPreferenceKeys.autoPlay);
    } catch (error) {
      console.log(`Auto-play choice not read: ${String(error)}`);
    }
    if (choices !== this.choices) return;
    this.publish({ on: stored ?? false, read: true, chosen: stored !== null });
  }

  /** The visitor's choice: applies at once and is kept for the next runs. */
  async set(on: boolean): Promise<void> {
    this.choices += 1;
    this.publish({ on, read: true, chosen: true });
    try {
      await (await this.prefs()).setBool(kPreferenceKeys.autoPlay, on);
    } catch (error) {
      console.log(`Auto-play choice not kept: ${String(error)}`);
    }
  }

  private publish(snapshot: AutoPlaySnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}

export const autoPlayChoice = new AutoPlayChoice();

/** The auto-play choice, read from the device when the calling page opens. */
export function useAutoPlay(choice: AutoPlayChoice = autoPlayChoice): AutoPlaySnapshot {
  useEffect(() => void choice.load(), [choice]);
  return useSyncExternalStore(choice.subscribe, choice.getSnapshot);
}
