// Simulated failures for tests. A rule names a mode and, optionally, the path prefix it applies
// to (without one it applies to the content calls) and how many requests it spoils.
import { Link } from './link';
import { JSON_TYPE, errorReply, htmlReply, jsonReply, type MemoryReply, type Reply } from './reply';

export const FAULT_MODES = [
  'latency',
  'bandwidth',
  'error-500',
  'not-json',
  'json-array',
  'truncated',
  'drop-connection',
  'latin1',
  'not-content',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Modes that slow an answer down without changing it; they add up with one other rule. */
const SHAPING_MODES: readonly FaultMode[] = ['latency', 'bandwidth'];

/** Modes that only cut a body: a HEAD, which has none, is left to the other rules. */
const BODY_ONLY_MODES: readonly FaultMode[] = ['truncated'];

export interface FaultRule {
  readonly mode: FaultMode;
  /** Prefix of the request path (as sent) that the rule applies to; content calls when absent. */
  readonly path?: string;
  /** Delay of the "latency" mode, and the round trip of the "bandwidth" mode. */
  readonly latencyMs?: number;
  /** Rate of the "bandwidth" mode, shared by every answer the rule matches at once. */
  readonly bytesPerSecond?: number;
  /** Number of requests the rule spoils before it lapses; every request when absent. */
  readonly times?: number;
}

export const DEFAULT_LATENCY_MS = 3000;
const MAX_LATENCY_MS = 120_000;
const MAX_BYTES_PER_SECOND = 10_000_000_000;
/** The admin state keeps no more rules than this, so that it stays small. */
export const MAX_FAULT_RULES = 100;

export class FaultRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultRuleError';
  }
}

function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

function positiveInteger(value: unknown, name: string, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max)
    throw new FaultRuleError(`${name} must be an integer from 1 to ${max}`);
  return value;
}

/** Refuses more rules than the state keeps. */
export function checkRuleCount(count: number): void {
  if (count > MAX_FAULT_RULES)
    throw new FaultRuleError(`At most ${MAX_FAULT_RULES} fault rules, not ${count}`);
}

/** A rule from JSON (the admin route), checked field by field. */
export function faultRuleFromJson(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new FaultRuleError('A fault rule is an object');
  const { mode, path, latencyMs, bytesPerSecond, times, ...rest } = value as Record<
    string,
    unknown
  >;
  const unknownKeys = Object.keys(rest);
  if (unknownKeys.length > 0) throw new FaultRuleError(`Unknown fault field ${unknownKeys[0]}`);
  if (!isFaultMode(mode)) throw new FaultRuleError(`mode must be one of ${FAULT_MODES.join(', ')}`);
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/')))
    throw new FaultRuleError('path must be a text beginning with "/"');
  if (mode === 'bandwidth' && bytesPerSecond === undefined)
    throw new FaultRuleError('the bandwidth mode needs bytesPerSecond');
  if (mode !== 'bandwidth' && bytesPerSecond !== undefined)
    throw new FaultRuleError('bytesPerSecond belongs to the bandwidth mode only');
  const rule: FaultRule = {
    mode,
    ...(path === undefined ? {} : { path }),
    ...(latencyMs === undefined
      ? {}
      : { latencyMs: positiveInteger(latencyMs, 'latencyMs', MAX_LATENCY_MS) }),
    ...(bytesPerSecond === undefined
      ? {}
      : {
          bytesPerSecond: positiveInteger(bytesPerSecond, 'bytesPerSecond', MAX_BYTES_PER_SECOND),
        }),
    ...(times === undefined ? {} : { times: positiveInteger(times, 'times', 1_000_000) }),
  };
  return rule;
}

/**
 * A rule from the command line or the environment: "mode[:latencyMs][@pathPrefix]", and for the
 * bandwidth mode "bandwidth:latencyMs:bytesPerSecond[@pathPrefix]".
 */
export function faultRuleFromSpec(spec: string): FaultRule {
  const match = /^([a-z0-9-]+)(?::(\d+))?(?::(\d+))?(?:@(\/\S*))?$/.exec(spec.trim());
  if (!match)
    throw new FaultRuleError(
      `Fault "${spec}" is not of the form mode[:ms[:bytesPerSecond]][@/path]`,
    );
  const [, mode, latency, rate, path] = match;
  return faultRuleFromJson({
    mode,
    ...(latency === undefined || (mode === 'bandwidth' && latency === '0')
      ? {}
      : { latencyMs: Number(latency) }),
    ...(rate === undefined ? {} : { bytesPerSecond: Number(rate) }),
    ...(path === undefined ? {} : { path }),
  });
}

/** What the fault rules do to one request. */
export interface TakenFaults {
  /** Wait before answering: the latency rules and the round trips of the bandwidth rules. */
  readonly delayMs: number;
  /** Links the answer's body goes through. */
  readonly links: readonly Link[];
  /** The one rule that changes the answer, if any. */
  readonly failure: FaultRule | undefined;
}

const NO_FAULTS: TakenFaults = { delayMs: 0, links: [], failure: undefined };

interface BookEntry {
  readonly rule: FaultRule;
  left: number;
  readonly link: Link | undefined;
}

/** The faults in force; rules with a count lapse once they have spoiled that many requests. */
export class FaultBook {
  private rules: BookEntry[] = [];

  constructor(rules: readonly FaultRule[] = []) {
    this.replace(rules);
  }

  replace(rules: readonly FaultRule[]): void {
    this.rules = rules.map((rule) => ({
      rule,
      left: rule.times ?? Infinity,
      link: rule.bytesPerSecond === undefined ? undefined : new Link(rule.bytesPerSecond),
    }));
  }

  /** The rules in force, with the counts they have left. */
  list(): FaultRule[] {
    return this.rules.map(({ rule, left }) =>
      Number.isFinite(left) ? { ...rule, times: left } : rule,
    );
  }

  /**
   * The faults a request meets: every matching latency and bandwidth rule, then at most one other
   * rule (the first that matches). Each rule taken counts one request. A rule that only cuts a
   * body does not take a HEAD, so asking a file's length does not spend a download's fault.
   */
  take(rawPath: string, isContentCall: boolean, method = 'GET'): TakenFaults {
    if (this.rules.length === 0) return NO_FAULTS;
    const applies = (rule: FaultRule) =>
      (method !== 'HEAD' || !BODY_ONLY_MODES.includes(rule.mode)) &&
      (rule.path === undefined ? isContentCall : rawPath.startsWith(rule.path));
    let delayMs = 0;
    const links: Link[] = [];
    let failure: FaultRule | undefined;
    for (const entry of this.rules) {
      if (entry.left <= 0 || !applies(entry.rule)) continue;
      const { rule } = entry;
      if (!SHAPING_MODES.includes(rule.mode)) {
        if (failure) continue;
        failure = rule;
      } else if (rule.mode === 'latency') delayMs += rule.latencyMs ?? DEFAULT_LATENCY_MS;
      else {
        delayMs += rule.latencyMs ?? 0;
        if (entry.link) links.push(entry.link);
      }
      entry.left -= 1;
    }
    this.rules = this.rules.filter((entry) => entry.left > 0);
    return { delayMs, links, failure };
  }
}

/** Faults that answer instead of the route, without running it. */
export function replyInsteadOfRoute(mode: FaultMode): Reply | 'drop' | null {
  switch (mode) {
    case 'error-500':
      return errorReply(500, 'Simulated server failure');
    case 'not-json':
      return htmlReply(
        200,
        '<!doctype html><html><head><title>Maintenance</title></head><body><h1>Back soon</h1></body></html>',
      );
    case 'drop-connection':
      return 'drop';
    case 'not-content':
      // Valid JSON, even a JSON object, yet no content document: a portal or a maintenance page.
      return jsonReply(200, { status: 'maintenance' });
    default:
      return null;
  }
}

function isText(reply: Reply): boolean {
  const type = reply.headers['Content-Type'] ?? '';
  return type.startsWith('text/') || type.startsWith('application/json');
}

/** ISO-8859-1 bytes of a text; characters it cannot hold become "?". */
export function latin1Bytes(text: string): Buffer {
  return Buffer.from(
    Array.from(text, (char) => (char.codePointAt(0)! <= 0xff ? char : '?')).join(''),
    'latin1',
  );
}

/** Faults that spoil the answer the route gave, its body in memory. */
export function spoilReply(mode: FaultMode, reply: MemoryReply): Reply {
  switch (mode) {
    case 'json-array': {
      const isJson = (reply.headers['Content-Type'] ?? '').startsWith('application/json');
      const value =
        isJson && reply.body.length > 0 ? [JSON.parse(reply.body.toString('utf8'))] : [];
      return {
        status: reply.status,
        headers: { ...reply.headers, 'Content-Type': JSON_TYPE },
        body: Buffer.from(JSON.stringify(value), 'utf8'),
      };
    }
    case 'truncated':
      return { ...reply, cutAfter: Math.floor(reply.body.length / 2) };
    case 'latin1': {
      if (!isText(reply)) return reply;
      const type = (reply.headers['Content-Type'] ?? '').replace(/;\s*charset=[^;]*/i, '');
      return {
        ...reply,
        headers: { ...reply.headers, 'Content-Type': `${type}; charset=iso-8859-1` },
        body: latin1Bytes(reply.body.toString('utf8')),
      };
    }
    default:
      return reply;
  }
}
