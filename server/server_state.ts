// What tests may change while the server runs: the catalogue answered and the faults.
import {
  FaultBook,
  checkRuleCount,
  faultRuleFromJson,
  FaultRuleError,
  type FaultRule,
} from './faults';

export interface StateSnapshot {
  /** The name of the catalogue answered: a sample version or a catalogue folder's name. */
  readonly version: string;
  readonly faults: FaultRule[];
}

export class ServerState {
  readonly faults: FaultBook;

  /** The catalogues that can be answered. */
  private readonly versions: string[];

  constructor(
    public version: string,
    versions: readonly string[],
    faults: readonly FaultRule[] = [],
  ) {
    this.versions = [...versions];
    this.faults = new FaultBook(faults);
  }

  /** A catalogue that can be answered from now on (the studio's, once published). */
  offer(name: string): void {
    if (!this.versions.includes(name)) this.versions.push(name);
  }

  snapshot(): StateSnapshot {
    return { version: this.version, faults: this.faults.list() };
  }

  /**
   * Applies {version?, faults?} from JSON. Everything is checked before anything changes, so a
   * bad request leaves the state as it was.
   */
  update(change: unknown): StateSnapshot {
    if (typeof change !== 'object' || change === null || Array.isArray(change))
      throw new FaultRuleError('The state is a JSON object {version?, faults?}');
    const { version, faults, ...rest } = change as Record<string, unknown>;
    const unknownKeys = Object.keys(rest);
    if (unknownKeys.length > 0) throw new FaultRuleError(`Unknown state field ${unknownKeys[0]}`);
    if (version !== undefined && !(this.versions as unknown[]).includes(version))
      throw new FaultRuleError(`version must be one of ${this.versions.join(', ')}`);
    if (faults !== undefined && !Array.isArray(faults))
      throw new FaultRuleError('faults must be an array of fault rules');
    if (faults !== undefined) checkRuleCount(faults.length);
    const rules = faults?.map(faultRuleFromJson);
    if (version !== undefined) this.version = version as string;
    if (rules !== undefined) this.faults.replace(rules);
    return this.snapshot();
  }
}
