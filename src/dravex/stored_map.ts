import { getPreferences, type PreferenceKey, type PreferencesStore } from '../platform/preferences';

export interface StoredMapOptions<V> {
  /** The preference that holds the map, as a JSON object. */
  readonly key: PreferenceKey;
  /** A stored entry's value, or undefined to drop the entry. */
  readonly read: (value: unknown) => V | undefined;
  /** The most entries kept; the least recently set go first. Unbounded when absent. */
  readonly maxEntries?: number;
  readonly prefs?: Promise<PreferencesStore>;
}

/**
 * A map from text to values kept in one preference as a JSON object. Changes run one after the
 * other, so two never interleave their read and write; a read waits for the changes asked before
 * it. A stored value that cannot be read counts as an empty map, replaced at the next change.
 */
export class StoredMap<V> {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly prefs: Promise<PreferencesStore>;

  constructor(private readonly options: StoredMapOptions<V>) {
    this.prefs = options.prefs ?? getPreferences();
  }

  async get(name: string): Promise<V | undefined> {
    await this.queue;
    return (await this.load()).get(name);
  }

  set(name: string, value: V): Promise<void> {
    return this.change((entries) => {
      // Set again, an entry becomes the most recent.
      entries.delete(name);
      entries.set(name, value);
      const excess = entries.size - (this.options.maxEntries ?? Number.POSITIVE_INFINITY);
      [...entries.keys()].slice(0, Math.max(excess, 0)).forEach((old) => entries.delete(old));
    });
  }

  delete(name: string): Promise<void> {
    return this.change((entries) => entries.delete(name));
  }

  /** Every entry, oldest first. */
  async entries(): Promise<ReadonlyMap<string, V>> {
    await this.queue;
    return this.load();
  }

  /** Changes several entries in one write. */
  update(edit: (entries: Map<string, V>) => void): Promise<void> {
    return this.change(edit);
  }

  private async load(): Promise<Map<string, V>> {
    const { key, read } = this.options;
    const entries = new Map<string, V>();
    const text = await (await this.prefs).getString(key);
    if (text === null) return entries;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      console.log(`Ignored the unreadable ${key} preference`);
      return entries;
    }
    for (const [name, value] of Object.entries(stored)) {
      const entry = read(value);
      if (entry !== undefined) entries.set(name, entry);
    }
    return entries;
  }

  private change(edit: (entries: Map<string, V>) => void): Promise<void> {
    const run = this.queue.then(async () => {
      const entries = await this.load();
      edit(entries);
      const text = JSON.stringify(Object.fromEntries(entries));
      await (await this.prefs).setString(this.options.key, text);
    });
    // A failed write is reported to its caller; the next change still runs.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
